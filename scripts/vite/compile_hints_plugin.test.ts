import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { COMPILE_HINT, compileHintsPlugin, withCompileHint } from "./compile_hints_plugin";

type Handler = (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void;

function runPlugin(bundle: Record<string, unknown>): void {
  const hook = compileHintsPlugin(["start_up"]).generateBundle as { order: string; handler: Handler };
  expect(hook.order).toBe("post");
  hook.handler.call({}, {}, bundle as unknown as Rollup.OutputBundle);
}

describe("compile hints", () => {
  it("heads the code with the hint once and shifts the map by its one line", () => {
    expect(withCompileHint("a();", "AAAA;BB")).toEqual({ code: `${COMPILE_HINT}a();`, mappings: ";AAAA;BB" });
    expect(withCompileHint(`${COMPILE_HINT}a();`, ";AAAA")).toEqual({
      code: `${COMPILE_HINT}a();`,
      mappings: ";AAAA",
    });
    expect(withCompileHint("a();")).toEqual({ code: `${COMPILE_HINT}a();`, mappings: undefined });
  });

  it("marks the first screen's chunks and the named start-up chunks only, keeping their maps in line", () => {
    const chunk = (fileName: string, isEntry: boolean, code: string, imports: string[] = []) => ({
      type: "chunk",
      isEntry,
      fileName,
      name: fileName.replace(/^static\/|-\w+\.js$/g, ""),
      code,
      imports,
    });
    const bundle: Record<string, unknown> = {
      "static/index-A.js": chunk("static/index-A.js", true, "main();", ["static/vendor-V.js"]),
      "static/vendor-V.js": chunk("static/vendor-V.js", false, "react();"),
      "static/index-A.js.map": { type: "asset", source: JSON.stringify({ version: 3, mappings: "AAAA" }) },
      "static/page-B.js": chunk("static/page-B.js", false, "page();", ["static/vendor-V.js"]),
      "static/start_up-S.js": chunk("static/start_up-S.js", false, "hooks();", ["static/vendor-V.js"]),
      "static/index-C.css": { type: "asset", source: "a{}" },
    };
    runPlugin(bundle);
    expect(bundle["static/index-A.js"]).toMatchObject({ code: `${COMPILE_HINT}main();` });
    expect(JSON.parse((bundle["static/index-A.js.map"] as { source: string }).source)).toEqual({
      version: 3,
      mappings: ";AAAA",
    });
    expect(bundle["static/vendor-V.js"]).toMatchObject({ code: `${COMPILE_HINT}react();` });
    expect(bundle["static/page-B.js"]).toMatchObject({ code: "page();" });
    expect(bundle["static/start_up-S.js"]).toMatchObject({ code: `${COMPILE_HINT}hooks();` });
  });
});
