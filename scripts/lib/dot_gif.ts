/** The asset scripts' small GIF animations: coloured discs painted on white, one frame at a time. */
import * as gifencModule from "gifenc";

export type Rgb = readonly [number, number, number];

export interface Disc {
  cx: number;
  cy: number;
  r: number;
  colour: Rgb;
}

function gifenc(): typeof gifencModule {
  // Node loads the CommonJS build (everything under `default`), Vite the ES build (named exports,
  // with the encoder itself as `default`).
  const fallback = (gifencModule as unknown as { default?: unknown }).default;
  return typeof fallback === "object" && fallback !== null ? (fallback as typeof gifencModule) : gifencModule;
}

/**
 * A looping GIF of `size` × `size` pixels: `frames` frames of `delay` ms, frame f showing `discs(f)` on
 * white (a pixel is in a disc when its centre is), each frame with its own 16-colour palette.
 */
export function discGif(
  size: number,
  frames: number,
  delay: number,
  discs: (frame: number) => Disc[],
): Uint8Array {
  const { GIFEncoder, applyPalette, quantize } = gifenc();
  const gif = GIFEncoder();
  for (let f = 0; f < frames; f++) {
    const rgba = new Uint8Array(size * size * 4).fill(255);
    for (const { cx, cy, r, colour } of discs(f)) {
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > r * r) continue;
          const o = (y * size + x) * 4;
          rgba[o] = colour[0];
          rgba[o + 1] = colour[1];
          rgba[o + 2] = colour[2];
        }
    }
    const palette = quantize(rgba, 16);
    gif.writeFrame(applyPalette(rgba, palette), size, size, { palette, delay, repeat: 0 });
  }
  gif.finish();
  return gif.bytes();
}
