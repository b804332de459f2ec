import type { Plugin, Rollup } from "vite";

/** V8's hint that every function of the file runs on load (Chromium 136 on; other engines ignore it). */
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * Puts the hint at the head of the code, and an empty line at the head of its source map's mappings so
 * that the map still points at the same lines (the build writes the map as a file of its own).
 */
export function withCompileHint(code: string, mappings?: string): { code: string; mappings?: string } {
  if (code.startsWith(COMPILE_HINT)) return { code, mappings };
  return { code: COMPILE_HINT + code, mappings: mappings === undefined ? undefined : `;${mappings}` };
}

/** The entry chunks and the chunks they import statically: what the page loads before it runs. */
export function firstScreenChunks(bundle: Rollup.OutputBundle): Rollup.OutputChunk[] {
  const found = new Map<string, Rollup.OutputChunk>();
  const visit = (fileName: string) => {
    const file = bundle[fileName];
    if (file?.type !== "chunk" || found.has(fileName)) return;
    found.set(fileName, file);
    for (const next of file.imports) visit(next);
  };
  for (const file of Object.values(bundle)) if (file.type === "chunk" && file.isEntry) visit(file.fileName);
  return [...found.values()];
}

/**
 * Build-only: marks the first screen's chunks, and the chunks named in `startUpChunks` (loaded on demand
 * before the first screen shows), for eager compilation. The browser then compiles their functions while
 * the file streams in, on a background thread, instead of compiling each on the main thread when the start
 * first calls it. Page chunks stay lazily compiled.
 */
export function compileHintsPlugin(startUpChunks: readonly string[] = []): Plugin {
  return {
    name: "orna-compile-hints",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const named = Object.values(bundle).filter(
          (file): file is Rollup.OutputChunk => file.type === "chunk" && startUpChunks.includes(file.name),
        );
        for (const file of new Set([...firstScreenChunks(bundle), ...named])) {
          const map = bundle[`${file.fileName}.map`];
          const json =
            map?.type === "asset" && typeof map.source === "string"
              ? (JSON.parse(map.source) as { mappings: string })
              : undefined;
          const hinted = withCompileHint(file.code, json?.mappings);
          file.code = hinted.code;
          if (map?.type === "asset" && json && hinted.mappings !== undefined) {
            json.mappings = hinted.mappings;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}
