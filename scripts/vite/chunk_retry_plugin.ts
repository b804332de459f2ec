import type { Plugin } from "vite";

const GLOBAL = "__ornaImportChunk";

/** A built chunk's dynamic import of a sibling chunk: `import("./name-hash.js")`, any quote. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

/**
 * Rewrites the dynamic imports of built chunks to go through the app's retrying importer
 * (`src/kit/chunk_import.ts`), resolved against the importing chunk's own address.
 */
export function rewriteChunkImports(code: string): string {
  return code.replace(
    CHUNK_IMPORT,
    (_match, quote: string, path: string) =>
      `(globalThis.${GLOBAL}||(u=>import(u)))(new URL(${quote}${path}${quote},import.meta.url).href)`,
  );
}

/** Build-only: the dev server and tests import modules directly. */
export function chunkRetryPlugin(): Plugin {
  return {
    name: "orna-chunk-retry",
    apply: "build",
    renderChunk(code) {
      const next = rewriteChunkImports(code);
      return next === code ? null : { code: next, map: null };
    },
  };
}
