/** Compressing a picture to JPEG within scaling bounds: the platform's compressor. */
import type { PickedFile } from "./picked_file";

export interface JpegCompressOptions {
  /** 0 to 100. */
  quality: number;
  /** The scaling bounds: the picture shrinks (never grows) until one side meets its bound. */
  minWidth: number;
  minHeight: number;
  /** Attempts at most. */
  attempts: number;
}

export interface CompressedPicture {
  file: PickedFile;
  width: number;
  height: number;
}

export interface JpegCompressorPort {
  /** A new JPEG file (the source is never written), oriented by its EXIF data, EXIF not kept. */
  compress(file: PickedFile, targetPath: string, options: JpegCompressOptions): Promise<CompressedPicture>;
}
