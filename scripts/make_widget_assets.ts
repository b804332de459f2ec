/**
 * `npx tsx scripts/make_widget_assets.ts`: makes the view kit's pictures under public/assets/images/:
 * the PNGs drawn as SVG (rendered by Chromium at three times their design size, transparent around
 * the drawing), a still SVG, and the kit page's demo animations: an SVGA 2.x file and a GIF.
 */
import { fileURLToPath } from "node:url";
import { discGif } from "./lib/dot_gif";
import { renderSvgPictures, writePublic } from "./lib/render_assets";
import { PICTURES, STILL_SVG } from "./widget_assets/pictures";
import { encodeSvga, type Rgba, type SvgaFrame, type SvgaMovie } from "./widget_assets/svga_writer";

const PURPLE: Rgba = { r: 0xc5 / 255, g: 0x86 / 255, b: 0xfd / 255, a: 1 };
const BLUE: Rgba = { r: 0xad / 255, g: 0xc8 / 255, b: 0xff / 255, a: 1 };
const PINK: Rgba = { r: 1, g: 0x8f / 255, b: 0xb1 / 255, a: 1 };

/** 80 × 80, 20 frames at 20 fps: a pulsing purple disc and a blue tile and a pink dot circling it. */
export function demoMovie(): SvgaMovie {
  const frames = 20;
  const disc: SvgaFrame[] = [];
  const tile: SvgaFrame[] = [];
  const dot: SvgaFrame[] = [];
  for (let i = 0; i < frames; i++) {
    const t = i / frames;
    const s = 0.85 + 0.15 * Math.sin(t * Math.PI * 2);
    disc.push({
      alpha: 1,
      layout: { x: 0, y: 0, width: 40, height: 40 },
      transform: [s, 0, 0, s, 40 - 20 * s, 40 - 20 * s],
      shapes: [{ kind: "ellipse", x: 20, y: 20, radiusX: 20, radiusY: 20, fill: PURPLE }],
    });
    const angle = t * Math.PI * 2;
    tile.push({
      alpha: 1,
      layout: { x: 0, y: 0, width: 16, height: 16 },
      transform: [1, 0, 0, 1, 40 + 30 * Math.cos(angle) - 8, 40 + 30 * Math.sin(angle) - 8],
      shapes: [{ kind: "rect", x: 0, y: 0, width: 16, height: 16, cornerRadius: 4, fill: BLUE }],
    });
    dot.push({
      alpha: 1,
      layout: { x: 0, y: 0, width: 10, height: 10 },
      transform: [1, 0, 0, 1, 40 - 30 * Math.cos(angle) - 5, 40 - 30 * Math.sin(angle) - 5],
      shapes: [{ kind: "ellipse", x: 5, y: 5, radiusX: 5, radiusY: 5, fill: PINK }],
    });
  }
  return {
    viewBoxWidth: 80,
    viewBoxHeight: 80,
    fps: 20,
    frames,
    sprites: [
      { imageKey: "", frames: disc },
      { imageKey: "", frames: tile },
      { imageKey: "", frames: dot },
    ],
  };
}

/** 48 × 48, 8 frames of 120 ms: a ring of theme-coloured dots turning on white. */
export function demoGif(): Uint8Array {
  return discGif(48, 8, 120, (f) =>
    Array.from({ length: 8 }, (_, k) => {
      const angle = ((k + f) / 8) * Math.PI * 2;
      return {
        cx: 24 + 15 * Math.cos(angle),
        cy: 24 + 15 * Math.sin(angle),
        r: 2 + (k / 7) * 3.5,
        colour: k % 2 === 0 ? [0xc5, 0x86, 0xfd] : [0xad, 0xc8, 0xff],
      };
    }),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderSvgPictures(PICTURES, { waitForFonts: true });
  writePublic(STILL_SVG.path, STILL_SVG.text);
  writePublic("assets/images/dev/demo.svga", encodeSvga(demoMovie()));
  writePublic("assets/images/dev/demo.gif", demoGif());
}
