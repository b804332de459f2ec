/** The app's JPEG compressor: the browser's by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { JpegCompressorPort } from "./jpeg_compressor_port";
import { WebJpegCompressor } from "./web_jpeg_compressor";

let port: JpegCompressorPort | undefined;

export const AppJpegCompressor = {
  get port(): JpegCompressorPort {
    port ??= new WebJpegCompressor();
    return port;
  },
  /** `undefined` restores the browser's compressor. */
  use(next: JpegCompressorPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppJpegCompressor.use(undefined));
