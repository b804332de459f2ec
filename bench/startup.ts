/** Cold start of the built app to its first screen in Chromium (CPU throttled 4x), and its initial JS size. */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { launchChromium, phoneContext } from "../e2e/browser";
import { startSandbox } from "../sandbox/server";
import { type BenchRow, median } from "./report";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const RUNS = 7;

/** Gzip size of the scripts the page loads before it runs: entry modules and module preloads. */
export function initialJsGzip(distDir: string): number {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const srcs = [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g),
  ].map((m) => m[1] ?? "");
  return srcs.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(distDir, src.replace(/^\//, "")))).length,
    0,
  );
}

export async function benchStartup(): Promise<BenchRow[]> {
  const emptyDist = join(ROOT, "node_modules/.bench-empty");
  await build({
    root: join(ROOT, "bench/empty"),
    logLevel: "silent",
    configFile: false,
    build: { outDir: emptyDist, emptyOutDir: true },
  });
  const app = await startSandbox({ distDir: join(ROOT, "dist") });
  const empty = await startSandbox({ distDir: emptyDist });
  const browser = await launchChromium();
  const timings = { app: [] as number[], empty: [] as number[] };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [key, url] of [
        ["empty", empty.urls.app],
        ["app", app.urls.app],
      ] as const) {
        const context = await phoneContext(browser);
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        const t0 = Date.now();
        await page.goto(url, { waitUntil: "commit" });
        await page.getByTestId("first-screen").waitFor({ state: "visible" });
        timings[key].push(Date.now() - t0);
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
  }
  return [
    {
      name: "cold start to first screen (CPU 4x slower)",
      value: median(timings.app),
      unit: "ms",
      baseline: median(timings.empty),
      baselineName: "empty Vite page",
    },
    {
      name: "initial JavaScript (gzip)",
      value: initialJsGzip(join(ROOT, "dist")) / 1024,
      unit: "KiB",
      baseline: initialJsGzip(emptyDist) / 1024,
      baselineName: "empty Vite page",
    },
  ];
}
