/**
 * Puts a downloaded file, or the bytes of a picture, into the photo album; a picture gets the product's
 * name drawn on it first and goes in as JPEG.
 */
import { AppAlbum } from "../../platform/media/album";
import type { AlbumPort } from "../../platform/media/album_port";
import { AppImageStamp } from "../../platform/media/image_stamp";
import type { ImageStampPort } from "../../platform/media/image_stamp_port";

export const STAMP_TEXT = "Orna";

/** Where the stamp starts: a third across (whole pixels) and two thirds down (the whole part). */
export function stampPosition(width: number, height: number): { x: number; y: number } {
  return { x: Math.trunc(width / 3), y: Math.trunc((height / 3) * 2) };
}

export interface ImageSaveDeps {
  album(): AlbumPort;
  stamp(): ImageStampPort;
}

const appImageSaveDeps: ImageSaveDeps = {
  album: () => AppAlbum.port,
  stamp: () => AppImageStamp.port,
};

export class ImageSaveUtil {
  constructor(private readonly deps: ImageSaveDeps = appImageSaveDeps) {}

  /** Stamps the picture and stores it as JPEG; fails with "decodeImage error" when it is no picture. */
  async saveImage(bytes: Uint8Array): Promise<void> {
    if (!(await this.saveStamped(bytes))) throw new Error("decodeImage error");
  }

  /** Stores a downloaded file: a picture stamped, anything else unchanged (a video stays a video). */
  async saveFile(file: Blob, fileName: string): Promise<void> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (await this.saveStamped(bytes)) return;
    await this.deps.album().saveFile(file, fileName);
  }

  private async saveStamped(bytes: Uint8Array): Promise<boolean> {
    const jpeg = await this.deps.stamp().stamp(bytes, STAMP_TEXT, stampPosition, 1);
    if (!jpeg) return false;
    await this.deps.album().saveImage(jpeg, { quality: 80 });
    return true;
  }
}
