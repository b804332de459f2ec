import { describe, expect, it } from "vitest";
import { type ModuleGraph, startUpChunksPlugin, staticClosure } from "./start_up_chunks_plugin";

/** A module graph from "id: static imports" lines (dynamic imports are simply not listed). */
function graph(edges: Record<string, string[]>): ModuleGraph {
  return {
    getModuleIds: () => Object.keys(edges)[Symbol.iterator](),
    getModuleInfo: (id) => (id in edges ? { importedIds: edges[id] ?? [] } : null),
  };
}

const APP = graph({
  "/src/main.tsx": ["/node_modules/react-dom/client.js", "/src/kit.ts"],
  "/node_modules/react-dom/client.js": ["/node_modules/scheduler/index.js"],
  "/node_modules/scheduler/index.js": [],
  "/src/kit.ts": ["/src/main.tsx"],
  "/src/test_hooks.ts": ["/src/kit.ts", "/src/zego_util.ts"],
  "/src/zego_util.ts": ["/src/rtc.ts"],
  "/src/rtc.ts": [],
  "/src/room_page.tsx": ["/src/zego_util.ts"],
});

describe("start-up chunks", () => {
  it("follows static imports through cycles and stops at what is skipped", () => {
    expect([...staticClosure(APP, ["/src/main.tsx"])].sort()).toEqual([
      "/node_modules/react-dom/client.js",
      "/node_modules/scheduler/index.js",
      "/src/kit.ts",
      "/src/main.tsx",
    ]);
    expect([...staticClosure(APP, ["/src/test_hooks.ts"], new Set(["/src/kit.ts"]))].sort()).toEqual([
      "/src/rtc.ts",
      "/src/test_hooks.ts",
      "/src/zego_util.ts",
    ]);
  });

  it("groups the first screen's libraries, the rest of the entry, and the start-up's imports", () => {
    const plugin = startUpChunksPlugin({
      entry: /\/src\/main\.tsx$/,
      vendor: /\/node_modules\/(react-dom|scheduler)\//,
      startUpImports: /\/src\/test_hooks\.ts$/,
    });
    (plugin.buildEnd as (this: ModuleGraph) => void).call(APP);
    const config = (
      plugin.config as () => {
        build: {
          rolldownOptions: {
            output: { codeSplitting: { groups: { name: string; test: (id: string) => boolean }[] } };
          };
        };
      }
    )();
    const groups = config.build.rolldownOptions.output.codeSplitting.groups;
    const groupOf = (id: string) => groups.find((g) => g.test(id))?.name;
    expect(Object.fromEntries([...APP.getModuleIds()].map((id) => [id, groupOf(id) ?? "default"]))).toEqual({
      "/src/main.tsx": "index",
      "/node_modules/react-dom/client.js": "vendor",
      "/node_modules/scheduler/index.js": "vendor",
      "/src/kit.ts": "index",
      "/src/test_hooks.ts": "start_up",
      "/src/zego_util.ts": "start_up",
      "/src/rtc.ts": "start_up",
      "/src/room_page.tsx": "default",
    });
  });
});
