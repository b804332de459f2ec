/** The photo album: where saved pictures and videos go. */
export interface AlbumPort {
  /** Stores a JPEG picture; `quality` is the album's own re-encoding quality (0 to 100). */
  saveImage(jpeg: Uint8Array, options: { quality: number; name?: string }): Promise<void>;
  /** Stores a file as it is (a video stays a video) under `fileName`. */
  saveFile(data: Blob, fileName: string): Promise<void>;
}
