/** A local file the user picked (or the cropper wrote): its name or path, and its content. */
export interface PickedFile {
  /** The file's path or name; its extension names the kind the platform gave it. */
  path: string;
  blob: Blob;
}

/** The bytes of a picked file. */
export async function readPickedBytes(file: PickedFile): Promise<Uint8Array> {
  return new Uint8Array(await file.blob.arrayBuffer());
}
