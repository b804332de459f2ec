import { posix } from "node:path";
import type { Plugin } from "vite";

const GLOBAL = "__ornaImportChunk";

/** A built chunk's dynamic import of a sibling chunk: `import("./name-hash.js")`, any quote. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+?\.js)\1\)/g;

/**
 * Rewrites the dynamic imports of built chunks to go through the app's retrying importer
 * (`src/kit/chunk_import.ts`), resolved against the importing chunk's own address.
 */
export function rewriteChunkImports(code: string, isChunk: (path: string) => boolean = () => true): string {
  return code.replace(CHUNK_IMPORT, (match, quote: string, path: string) =>
    isChunk(path)
      ? `(globalThis.${GLOBAL}||(u=>import(u)))(new URL(${quote}${path}${quote},import.meta.url).href)`
      : match,
  );
}

/**
 * Build-only: the dev server and tests import modules directly. It runs on the finished bundle, after the
 * build has folded away the imports of style-only chunks, and rewrites only imports of chunks the bundle
 * holds.
 */
export function chunkRetryPlugin(): Plugin {
  return {
    name: "orna-chunk-retry",
    apply: "build",
    enforce: "post",
    // Last of all: the build fills each import's list of files to load with it (its chunks' styles
    // among them) from the plain `import(...)`, which must still stand there when it does.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== "chunk") continue;
          const dir = posix.dirname(file.fileName);
          file.code = rewriteChunkImports(file.code, (path) => {
            const target = bundle[posix.normalize(posix.join(dir, path))];
            return target?.type === "chunk";
          });
        }
      },
    },
  };
}
