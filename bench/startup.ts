/**
 * Cold start of the built app to its first screen in Chromium (CPU throttled 4x), its initial JS size,
 * and the largest route chunks (what a page's first opening fetches beyond the first screen).
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { launchChromium, phoneContext } from "../e2e/browser";
import { type BenchRow, median } from "./report";
import { startSandboxProcess } from "./sandbox_process_client";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const RUNS = 15;
/** The first screen's JavaScript, at most (gzip). */
const INITIAL_JS_MAX_KIB = 150;
/** The cold start with the CPU 4x slower, at most this many times the empty page's. */
const COLD_START_MAX_RATIO = 2.5;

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

/** One chunk of Vite's build manifest. */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

const gzipOf = (distDir: string, file: string) => gzipSync(readFileSync(join(distDir, file))).length;

/** A chunk of its own for a page (a route's, a tab's, a test page's), not for a library loaded on use. */
const isPageChunk = (src: string) => src.startsWith("src/pages/") || src.includes("/demo/");

/**
 * What each page loaded on its first opening fetches (its chunk and the chunks it imports that the
 * first screen has not), largest first, by the page's source path.
 */
export function routeChunks(distDir: string): { src: string; gzip: number }[] {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite/manifest.json"), "utf8")) as Record<
    string,
    ManifestChunk
  >;
  const closure = (keys: readonly string[], skip: ReadonlySet<string>): Set<string> => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key) || skip.has(key)) return;
      seen.add(key);
      for (const next of manifest[key]?.imports ?? []) visit(next);
    };
    for (const key of keys) visit(key);
    return seen;
  };
  const initial = closure(
    Object.keys(manifest).filter((key) => manifest[key]?.isEntry),
    new Set(),
  );
  return Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && isPageChunk(chunk.src ?? key))
    .map(([key, chunk]) => ({
      src: chunk.src ?? key,
      gzip: [...closure([key], initial)].reduce(
        (sum, k) => sum + gzipOf(distDir, manifest[k]?.file ?? ""),
        0,
      ),
    }))
    .sort((a, b) => b.gzip - a.gzip);
}

export async function benchStartup(): Promise<BenchRow[]> {
  // The app as `npm run build` makes it, with the manifest that names its chunks.
  const appDist = join(ROOT, "node_modules/.bench-app");
  await build({
    root: ROOT,
    logLevel: "silent",
    build: { outDir: appDist, emptyOutDir: true, manifest: true },
  });
  const emptyDist = join(ROOT, "node_modules/.bench-empty");
  await build({
    root: join(ROOT, "bench/empty"),
    logLevel: "silent",
    configFile: false,
    build: { outDir: emptyDist, emptyOutDir: true },
  });
  // Each page from a sandbox of its own process, as a real host serves it: in this process its requests
  // would wait on the driver's own work (the browser's every event comes in here).
  const app = await startSandboxProcess(appDist);
  const empty = await startSandboxProcess(emptyDist);
  const browser = await launchChromium();
  const timings = { app: [] as number[], empty: [] as number[] };
  try {
    // One untimed load of each page first: the sandbox compresses each file at its first request (a host
    // serves them compressed ahead), and its own code is not warm yet.
    for (let i = -1; i < RUNS; i++) {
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
        if (i >= 0) timings[key].push(Date.now() - t0);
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
      target: { of: "ratio", max: COLD_START_MAX_RATIO },
    },
    {
      name: "initial JavaScript (gzip)",
      value: initialJsGzip(appDist) / 1024,
      unit: "KiB",
      baseline: initialJsGzip(emptyDist) / 1024,
      baselineName: "empty Vite page",
      target: { of: "value", max: INITIAL_JS_MAX_KIB },
    },
    ...routeChunks(appDist)
      .slice(0, 5)
      .map((chunk, i) => ({
        name: `route chunk ${i + 1} (gzip, first opening): ${chunk.src}`,
        value: chunk.gzip / 1024,
        unit: "KiB",
      })),
  ];
}
