/** An album that keeps what it was given, for tests. */
import type { AlbumPort } from "./album_port";

export interface AlbumEntry {
  kind: "image" | "file";
  bytes: Uint8Array;
  name?: string;
  quality?: number;
}

export class MemoryAlbum implements AlbumPort {
  readonly saved: AlbumEntry[] = [];
  /** Set to make every store fail with this error. */
  failWith: Error | undefined;

  async saveImage(jpeg: Uint8Array, options: { quality: number; name?: string }): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.saved.push({ kind: "image", bytes: jpeg, quality: options.quality, name: options.name });
  }

  async saveFile(data: Blob, fileName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.saved.push({ kind: "file", bytes: new Uint8Array(await data.arrayBuffer()), name: fileName });
  }
}
