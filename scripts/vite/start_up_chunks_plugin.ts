import type { Plugin } from "vite";

/** The module graph as the build knows it once every module is loaded. */
export interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[] } | null;
}

/** Every module `roots` import statically, transitively (dynamic imports are not followed), minus `skip`. */
export function staticClosure(
  graph: ModuleGraph,
  roots: readonly string[],
  skip: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id) || skip.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

export interface StartUpChunksOptions {
  /** The entry module. */
  entry: RegExp;
  /**
   * The libraries of the first screen that get a file of their own: those the entry imports, statically
   * or on demand, with what they import.
   */
  vendor: RegExp;
  /** The modules the start-up loads on demand before the first screen shows. */
  startUpImports: RegExp;
}

/**
 * Build-only: lays out the first screen's code in a few files, so the browser fetches and compiles them
 * side by side and the start-up waits on few requests:
 * - the first screen's libraries (`vendor`), in a file of their own, compiled beside the app's code (also
 *   one the entry loads on demand, so that it is evaluated later but fetched and compiled with the rest);
 * - the rest of what the entry imports statically, in one file;
 * - what the start-up imports on demand (`startUpImports`) with everything they import that the first
 *   two do not hold, in one file instead of a dozen small ones.
 * Every other module is split as the build splits it by default.
 */
export function startUpChunksPlugin(options: StartUpChunksOptions): Plugin {
  let entry = new Set<string>();
  let vendor = new Set<string>();
  let startUp = new Set<string>();
  return {
    name: "orna-start-up-chunks",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                {
                  name: "vendor",
                  priority: 3,
                  test: (id: string) => vendor.has(id),
                },
                { name: "index", priority: 2, test: (id: string) => entry.has(id) },
                { name: "start_up", priority: 1, test: (id: string) => startUp.has(id) },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const ids = [...this.getModuleIds()];
      entry = staticClosure(
        this,
        ids.filter((id) => options.entry.test(id)),
      );
      const loadedOnDemand = [...entry].flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
      vendor = new Set(
        [
          ...entry,
          ...staticClosure(
            this,
            loadedOnDemand.filter((id) => options.vendor.test(id)),
          ),
        ].filter((id) => options.vendor.test(id)),
      );
      startUp = staticClosure(
        this,
        ids.filter((id) => options.startUpImports.test(id)),
        new Set([...entry, ...vendor]),
      );
    },
  };
}
