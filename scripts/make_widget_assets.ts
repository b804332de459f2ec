/**
 * `npx tsx scripts/make_widget_assets.ts`: makes the view kit's pictures under public/assets/images/:
 * the PNGs drawn as SVG (rendered by Chromium at three times their design size, transparent around
 * the drawing), a still SVG, and the kit page's demo animations: an SVGA 2.x file and a GIF.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import * as gifencModule from "gifenc";
import { launchChromium } from "../e2e/browser";
import { PICTURES, STILL_SVG } from "./widget_assets/pictures";
import { encodeSvga, type Rgba, type SvgaFrame, type SvgaMovie } from "./widget_assets/svga_writer";

const PUBLIC = fileURLToPath(new URL("../public/", import.meta.url));
const SCALE = 3;

function write(path: string, data: Uint8Array | string): void {
  const file = join(PUBLIC, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${path}`);
}

async function renderPictures(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    for (const p of PICTURES) {
      await page.setViewportSize({ width: p.width, height: p.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}" style="display:block">${p.svg}</svg></body></html>`,
      );
      await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: p.width, height: p.height },
      });
      write(p.path, png);
    }
  } finally {
    await browser.close();
  }
}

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
  // Node loads the CommonJS build (everything under `default`), Vite the ES build (named exports,
  // with the encoder itself as `default`).
  const fallback = (gifencModule as unknown as { default?: unknown }).default;
  const lib =
    typeof fallback === "object" && fallback !== null ? (fallback as typeof gifencModule) : gifencModule;
  const { GIFEncoder, applyPalette, quantize } = lib;
  const size = 48;
  const gif = GIFEncoder();
  for (let f = 0; f < 8; f++) {
    const rgba = new Uint8Array(size * size * 4).fill(255);
    for (let k = 0; k < 8; k++) {
      const angle = ((k + f) / 8) * Math.PI * 2;
      const cx = 24 + 15 * Math.cos(angle);
      const cy = 24 + 15 * Math.sin(angle);
      const r = 2 + (k / 7) * 3.5;
      const c = k % 2 === 0 ? [0xc5, 0x86, 0xfd] : [0xad, 0xc8, 0xff];
      for (let y = 0; y < size; y++)
        for (let x = 0; x < size; x++) {
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > r * r) continue;
          const o = (y * size + x) * 4;
          rgba[o] = c[0] ?? 0;
          rgba[o + 1] = c[1] ?? 0;
          rgba[o + 2] = c[2] ?? 0;
        }
    }
    const palette = quantize(rgba, 16);
    gif.writeFrame(applyPalette(rgba, palette), size, size, { palette, delay: 120, repeat: 0 });
  }
  gif.finish();
  return gif.bytes();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await renderPictures();
  write(STILL_SVG.path, STILL_SVG.text);
  write("assets/images/dev/demo.svga", encodeSvga(demoMovie()));
  write("assets/images/dev/demo.gif", demoGif());
}
