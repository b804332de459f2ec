/**
 * The browser's JPEG compressor: browser-image-compression on the page's own thread (its web worker
 * would load the library from a CDN), EXIF orientation applied and EXIF dropped, never upscaling.
 */
import imageCompression from "browser-image-compression";
import type { CompressedPicture, JpegCompressOptions, JpegCompressorPort } from "./jpeg_compressor_port";
import type { PickedFile } from "./picked_file";

/** The longer side after scaling `width` × `height` down so that both sides stay at or above their bounds. */
export function boundedLongSide(width: number, height: number, minWidth: number, minHeight: number): number {
  const ratio = Math.min(width / minWidth, height / minHeight);
  const scale = ratio > 1 ? 1 / ratio : 1;
  return Math.max(1, Math.round(Math.max(width, height) * scale));
}

async function sizeOf(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob);
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

export class WebJpegCompressor implements JpegCompressorPort {
  async compress(
    file: PickedFile,
    targetPath: string,
    options: JpegCompressOptions,
  ): Promise<CompressedPicture> {
    const source =
      file.blob instanceof File ? file.blob : new File([file.blob], file.path, { type: file.blob.type });
    const before = await sizeOf(source);
    const out = await imageCompression(source, {
      maxWidthOrHeight: boundedLongSide(before.width, before.height, options.minWidth, options.minHeight),
      initialQuality: options.quality / 100,
      fileType: "image/jpeg",
      useWebWorker: false,
      preserveExif: false,
      maxIteration: options.attempts,
    });
    const after = await sizeOf(out);
    const name = targetPath.split("/").pop() ?? targetPath;
    return { file: { path: targetPath, blob: new File([out], name, { type: "image/jpeg" }) }, ...after };
  }
}
