/** Loads the app's own modules for a benchmark. */
import { fileURLToPath } from "node:url";
import { createServer } from "vite";

const ROOT = fileURLToPath(new URL("..", import.meta.url));

// biome-ignore lint/suspicious/noExplicitAny: a module loaded by path has no static type here
export type LoadModule = (path: string) => Promise<Record<string, any>>;

/**
 * Runs `run` with a loader of the app's modules by path ("/src/..."). They need Vite's environment
 * (import.meta.env), so they load through its SSR loader; the server closes when `run` ends.
 */
export async function withAppModules<T>(run: (load: LoadModule) => Promise<T>): Promise<T> {
  const vite = await createServer({
    root: ROOT,
    logLevel: "silent",
    server: { middlewareMode: true, hmr: false },
    appType: "custom",
  });
  try {
    return await run((path) => vite.ssrLoadModule(path));
  } finally {
    await vite.close();
  }
}
