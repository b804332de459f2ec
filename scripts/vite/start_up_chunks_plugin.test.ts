import { describe, expect, it } from "vitest";
import { type ModuleGraph, startUpChunksPlugin, staticClosure } from "./start_up_chunks_plugin";

/** A module graph from "id: static imports" lines, with the imports on demand beside them. */
function graph(edges: Record<string, string[]>, onDemand: Record<string, string[]> = {}): ModuleGraph {
  return {
    getModuleIds: () => Object.keys(edges)[Symbol.iterator](),
    getModuleInfo: (id) =>
      id in edges ? { importedIds: edges[id] ?? [], dynamicallyImportedIds: onDemand[id] ?? [] } : null,
  };
}

const STATIC_APP = {
  "/src/main.tsx": ["/node_modules/react-dom/client.js", "/src/kit.ts"],
  "/node_modules/react-dom/client.js": ["/node_modules/scheduler/index.js"],
  "/node_modules/scheduler/index.js": [],
  "/src/kit.ts": ["/src/main.tsx"],
  "/src/test_hooks.ts": ["/src/kit.ts", "/src/zego_util.ts"],
  "/src/zego_util.ts": ["/src/rtc.ts"],
  "/src/rtc.ts": [],
  "/src/room_page.tsx": ["/src/zego_util.ts"],
};
const APP = graph(STATIC_APP);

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

  /** The group each module of `app` goes to. */
  function groupsOf(app: ModuleGraph): Record<string, string> {
    const plugin = startUpChunksPlugin({
      entry: /\/src\/main\.tsx$/,
      vendor: /\/node_modules\/(react|react-dom|scheduler)\//,
      startUpImports: /\/src\/test_hooks\.ts$/,
    });
    (plugin.buildEnd as (this: ModuleGraph) => void).call(app);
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
    return Object.fromEntries([...app.getModuleIds()].map((id) => [id, groupOf(id) ?? "default"]));
  }

  it("groups the first screen's libraries, the rest of the entry, and the start-up's imports", () => {
    expect(groupsOf(APP)).toEqual({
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

  it("keeps a library the entry loads on demand with the first screen's, and pages on demand apart", () => {
    const app = graph(
      {
        ...STATIC_APP,
        "/src/main.tsx": ["/node_modules/react/index.js", "/src/kit.ts"],
        "/node_modules/react/index.js": [],
        "/node_modules/react-dom/client.js": [
          "/node_modules/react/index.js",
          "/node_modules/scheduler/index.js",
        ],
      },
      { "/src/main.tsx": ["/node_modules/react-dom/client.js", "/src/room_page.tsx"] },
    );
    expect(groupsOf(app)).toMatchObject({
      "/src/main.tsx": "index",
      "/node_modules/react/index.js": "vendor",
      "/node_modules/react-dom/client.js": "vendor",
      "/node_modules/scheduler/index.js": "vendor",
      "/src/room_page.tsx": "default",
    });
  });
});
