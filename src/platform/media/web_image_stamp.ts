/**
 * The stamp in the browser: decoded by `createImageBitmap` (formats it cannot decode count as no
 * picture), the text drawn in a 48-pixel sans-serif from its top-left corner, encoded on a canvas.
 */
import type { ImageStampPort } from "./image_stamp_port";

export const STAMP_FONT = "48px sans-serif";

export class WebImageStamp implements ImageStampPort {
  async stamp(
    bytes: Uint8Array,
    text: string,
    position: (width: number, height: number) => { x: number; y: number },
    quality: number,
  ): Promise<Uint8Array | undefined> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(new Blob([bytes.slice()]));
    } catch {
      return undefined;
    }
    try {
      const canvas = document.createElement("canvas");
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext("2d");
      if (!ctx) return undefined;
      ctx.drawImage(bitmap, 0, 0);
      const { x, y } = position(bitmap.width, bitmap.height);
      ctx.font = STAMP_FONT;
      ctx.textBaseline = "top";
      ctx.fillStyle = "#FFFFFF";
      ctx.fillText(text, x, y);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } finally {
      bitmap.close();
    }
  }
}
