/**
 * The karaoke window's lyric painter in Chromium, on a canvas of the window's lyric area at the phone's
 * pixel ratio: one paint of a 2,000-line lyric scrolled to its middle beside one of a 20-line lyric
 * scrolled to its middle, in the same run and page (target: within 2x; a paint draws only the lines in
 * view and finds the first of them by the lines' laid-out tops). The painter's modules come from Vite's
 * dev server as the app's source; the lines are laid out once, before the timing.
 */
import { fileURLToPath } from "node:url";
import { createServer } from "vite";
import { launchChromium, phoneContext } from "../e2e/browser";
import type { BenchRow } from "./report";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const LYRIC = "/src/pages/room/other/karaoke/window/lyric/";

interface PaintTimes {
  long: number;
  short: number;
  drawnLong: number;
  drawnShort: number;
}

export async function benchLyrics(): Promise<BenchRow[]> {
  const vite = await createServer({
    root: ROOT,
    logLevel: "silent",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    appType: "custom",
  });
  await vite.listen();
  const origin = vite.resolvedUrls?.local[0] ?? "";
  const browser = await launchChromium();
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    // A blank page of the dev server's origin (its own answers carry a policy that refuses scripts).
    const blank = `${origin}__lyrics_bench.html`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: "text/html", body: "<!doctype html><html><body></body></html>" }),
    );
    await page.goto(blank);
    // Given as text: the page runs it as written, without the helpers a compiler would add.
    const times = (await page.evaluate(`(async (dir) => {
      const { LyricPainter } = await import(dir + "lyric_painter.ts");
      const { LyricUtil } = await import(dir + "lyric_util.ts");
      const { canvasLyricMeasure, canvasLyricSurface } = await import(dir + "lyric_canvas.ts");
      const text = (lines) => Array.from({ length: lines }, (_, i) => {
        const ms = i * 1500;
        const two = (n) => String(n).padStart(2, "0");
        return "[" + two(Math.floor(ms / 60000)) + ":" + two(Math.floor((ms % 60000) / 1000)) + "." +
          two(Math.floor((ms % 1000) / 10)) + "]第" + (i + 1) + "行 晚风吹过小小的街";
      }).join("\\r\\n");
      const size = { width: 342, height: 140 };
      const canvas = document.createElement("canvas");
      canvas.style.width = size.width + "px";
      canvas.style.height = size.height + "px";
      document.body.appendChild(canvas);
      const surface = canvasLyricSurface(canvas);
      const measure = canvasLyricMeasure();
      const painterOf = (lines) => {
        const painter = new LyricPainter(LyricUtil.parseLyric(text(lines)), measure);
        const middle = Math.floor(lines / 2);
        painter.currentIndex = middle;
        painter.offsetY = -painter.computeScrollY(middle);
        return painter;
      };
      const drawnBy = (painter) => {
        let n = 0;
        painter.paint({ drawText: () => { n++; } }, size);
        return n;
      };
      const PAINTS = 400;
      const pass = (painter) => {
        const start = performance.now();
        for (let i = 0; i < PAINTS; i++) surface.paint(painter, size, 1);
        return ((performance.now() - start) * 1000) / PAINTS;
      };
      const median = (v) => { const s = [...v].sort((a, b) => a - b); return s[Math.floor(s.length / 2)]; };
      const long = painterOf(2000);
      const short = painterOf(20);
      pass(long); pass(short);
      const longs = [], shorts = [];
      for (let r = 0; r < 9; r++) { longs.push(pass(long)); shorts.push(pass(short)); }
      return { long: median(longs), short: median(shorts), drawnLong: drawnBy(long), drawnShort: drawnBy(short) };
    })(${JSON.stringify(LYRIC)})`)) as PaintTimes;
    if (times.drawnLong !== times.drawnShort)
      throw new Error(`the paints drew ${times.drawnLong} and ${times.drawnShort} lines`);
    return [
      {
        name: `one paint of a 2,000-line lyric (${times.drawnLong} lines in view)`,
        value: times.long,
        unit: "µs",
        baseline: times.short,
        baselineName: "a 20-line lyric",
        target: { of: "ratio", max: 2 },
      },
    ];
  } finally {
    await browser.close();
    await vite.close();
  }
}
