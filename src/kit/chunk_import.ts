/**
 * Chunk loads that can be retried. Chromium remembers a failed dynamic import for its address, so asking
 * for the same chunk again after a network failure fails at once, and a page's retry would never load.
 * The build routes every dynamic import of a chunk through the importer installed here: after a failure,
 * the next load of that chunk asks for it under a fresh query, which the browser fetches anew; a chunk
 * that loads is asked for under the same address from then on, so it is evaluated once.
 */

/** The global the build's dynamic imports call (see `scripts/vite/chunk_retry_plugin.ts`). */
export const CHUNK_IMPORTER_GLOBAL = "__ornaImportChunk";

export type ChunkImporter = (url: string) => Promise<unknown>;

/** An importer over `load` (the browser's `import()`), counting failures per chunk address. */
export function makeChunkImporter(load: ChunkImporter): ChunkImporter {
  const failures = new Map<string, number>();
  return (url) => {
    const failed = failures.get(url) ?? 0;
    const address = failed === 0 ? url : `${url}${url.includes("?") ? "&" : "?"}retry=${failed}`;
    return load(address).catch((error: unknown) => {
      failures.set(url, failed + 1);
      throw error;
    });
  };
}

/** Installs the importer the built chunks call; without it they fall back to a plain import. */
export function installChunkImporter(): void {
  (globalThis as Record<string, unknown>)[CHUNK_IMPORTER_GLOBAL] = makeChunkImporter(
    (address) => import(/* @vite-ignore */ address),
  );
}
