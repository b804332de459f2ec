/** The asset scripts' small GIF animations: coloured discs painted on white (or on nothing), one frame at a time. */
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
 * white (a pixel is in a disc when its centre is), each frame with its own 16-colour palette. With
 * `transparent`, the discs stand on a see-through ground and each frame clears the one before.
 */
export function discGif(
  size: number,
  frames: number,
  delay: number,
  discs: (frame: number) => Disc[],
  options: { transparent?: boolean } = {},
): Uint8Array {
  const { GIFEncoder, applyPalette, quantize } = gifenc();
  const gif = GIFEncoder();
  for (let f = 0; f < frames; f++) {
    const rgba = new Uint8Array(size * size * 4).fill(255);
    if (options.transparent) for (let o = 3; o < rgba.length; o += 4) rgba[o] = 0;
    for (const { cx, cy, r, colour } of discs(f)) {
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > r * r) continue;
          const o = (y * size + x) * 4;
          rgba[o] = colour[0];
          rgba[o + 1] = colour[1];
          rgba[o + 2] = colour[2];
          rgba[o + 3] = 255;
        }
    }
    if (options.transparent) {
      // Index 0 is the see-through ground; the discs take the other 15 colours. (gifenc's own alpha
      // mapping puts clear pixels on the nearest opaque colour, so the ground is marked here.)
      const solid = quantize(rgba, 15);
      const indexes = applyPalette(rgba, solid).map((i, p) => (rgba[p * 4 + 3] === 0 ? 0 : i + 1));
      gif.writeFrame(indexes, size, size, {
        palette: [[0, 0, 0], ...solid],
        delay,
        repeat: 0,
        transparent: true,
        transparentIndex: 0,
        dispose: 2,
      });
      continue;
    }
    const palette = quantize(rgba, 16);
    gif.writeFrame(applyPalette(rgba, palette), size, size, { palette, delay, repeat: 0 });
  }
  gif.finish();
  return gif.bytes();
}
