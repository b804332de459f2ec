/**
 * What the asset scripts share: writing a file under public/ and rendering SVG drawings to PNG in
 * Chromium at three times their design size, transparent around the drawing.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../../e2e/browser";

export const PUBLIC_DIR = fileURLToPath(new URL("../../public/", import.meta.url));
export const RENDER_SCALE = 3;

/** One picture: its path under public/, its design size and the SVG drawn in a box of that size. */
export interface SvgPicture {
  path: string;
  width: number;
  height: number;
  svg: string;
}

export function writePublic(path: string, data: Uint8Array | string): void {
  const file = join(PUBLIC_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`wrote ${path}`);
}

export interface RenderOptions {
  /** Waits for web fonts before each shot (drawings that hold text). */
  waitForFonts?: boolean;
}

/** Renders every picture to its PNG under public/. */
export async function renderSvgPictures(
  pictures: readonly SvgPicture[],
  options: RenderOptions = {},
): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ deviceScaleFactor: RENDER_SCALE });
    for (const p of pictures) {
      await page.setViewportSize({ width: p.width, height: p.height });
      await page.setContent(
        `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}" style="display:block">${p.svg}</svg></body></html>`,
      );
      if (options.waitForFonts) await page.evaluate(() => document.fonts.ready);
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: p.width, height: p.height },
      });
      writePublic(p.path, png);
    }
  } finally {
    await browser.close();
  }
}
