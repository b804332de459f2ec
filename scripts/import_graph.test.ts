// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type Edge, importEdges, importsOf, resolveSpecifier, runtimeCycles } from "./import_graph";

describe("the imports of a source file", () => {
  // An import is "type" only if everything it names is a type; one value among them makes it
  // "static". A dynamic import counts only with a literal specifier, and import text inside
  // strings or comments yields nothing.
  it.each([
    ['import { a } from "./a";', [["./a", "static"]]],
    ['import "./styles.css";', [["./styles.css", "static"]]],
    ['import type { A } from "./a";', [["./a", "type"]]],
    ['import { type A, type B } from "./a";', [["./a", "type"]]],
    ['import D, { type E } from "./d";', [["./d", "static"]]],
    ['export { g } from "./g";', [["./g", "static"]]],
    ['export * from "./h";', [["./h", "static"]]],
    ['export type { F } from "./f";', [["./f", "type"]]],
    ['export type * from "./i";', [["./i", "type"]]],
    ['export { type F, g } from "./f";', [["./f", "static"]]],
    ['const m = await import("./j");', [["./j", "dynamic"]]],
    ["const m = import(/* @vite-ignore */ name);", []],
    ["const url = import.meta.env.BASE_URL; const t = 'import { x } from \"./y\"';", []],
    ['// import { x } from "./y";\n/* import("./z") */', []],
  ])("%s", (text, expected) => {
    expect(importsOf("src/f.tsx", text).map((i) => [i.specifier, i.kind])).toEqual(expected);
  });

  // The pattern is anchored at the start, so the path must lead the message and show which file of
  // a whole tree failed.
  it("fails with the file's name on a text that does not parse", () => {
    expect(() => importsOf("src/broken.ts", "import {")).toThrow(/^src\/broken\.ts: /);
  });
});

describe("resolving a specifier", () => {
  const files = new Map([
    ["src/a.ts", ""],
    ["src/b.tsx", ""],
    ["src/kit/index.ts", ""],
    ["src/kit/get.ts", ""],
  ]);
  // A specifier may omit .ts or .tsx, name a folder that holds index.ts, or give the full file
  // name. Stylesheets, packages and absent files give undefined, so they lead to no file of the
  // tree.
  it.each([
    ["src/x/y.ts", "../a", "src/a.ts"],
    ["src/y.ts", "./b", "src/b.tsx"],
    ["src/y.ts", "./kit", "src/kit/index.ts"],
    ["src/kit/get.ts", "./get.ts", "src/kit/get.ts"],
    ["src/y.ts", "./styles.css", undefined],
    ["src/y.ts", "mobx", undefined],
    ["src/y.ts", "./missing", undefined],
  ])("from %s, %s is %s", (from, specifier, expected) => {
    expect(resolveSpecifier(from, specifier, files)).toBe(expected);
  });
});

describe("runtime cycles", () => {
  const edge = (from: string, to: string, kind: Edge["kind"] = "static"): Edge => ({ from, to, kind });

  it("finds each group of files that import one another, with one closed path and every member", () => {
    // Two loops, b-c-d and b-c-e, share b and c and so form one group. The file a.ts imports into
    // it but is never imported, so it stays out, while x.ts importing itself is a cycle of its
    // own.
    const cycles = runtimeCycles([
      edge("d.ts", "b.ts"),
      edge("b.ts", "c.ts"),
      edge("c.ts", "d.ts"),
      edge("c.ts", "e.ts"),
      edge("e.ts", "b.ts"),
      edge("x.ts", "x.ts"),
      edge("a.ts", "b.ts"),
    ]);
    // The path shows one loop only, so e.ts appears among the members but not in the path.
    expect(cycles).toEqual([
      { members: ["b.ts", "c.ts", "d.ts", "e.ts"], path: ["b.ts", "c.ts", "d.ts", "b.ts"] },
      { members: ["x.ts"], path: ["x.ts", "x.ts"] },
    ]);
  });

  // The last two cases differ by a single edge: once main.ts imports b.ts statically, the dynamic
  // import from a.ts closes a cycle.
  it.each([
    ["a type import", [edge("a.ts", "b.ts"), edge("b.ts", "a.ts", "type")], []],
    [
      "a dynamic import of a module nobody imports statically",
      [edge("a.ts", "b.ts", "dynamic"), edge("b.ts", "a.ts")],
      [],
    ],
    [
      "a dynamic import of a module also imported statically",
      [edge("a.ts", "b.ts", "dynamic"), edge("b.ts", "a.ts"), edge("main.ts", "b.ts")],
      [{ members: ["a.ts", "b.ts"], path: ["a.ts", "b.ts", "a.ts"] }],
    ],
  ])("closed by %s", (_name, edges, expected) => {
    expect(runtimeCycles(edges)).toEqual(expected);
  });

  it("reads the edges of in-memory sources", () => {
    const files = new Map([
      ["src/a.ts", 'import { b } from "./b";\nexport const a = 1;'],
      ["src/b.ts", 'import type { A } from "./a";\nexport { c } from "./c";'],
      ["src/c.ts", 'import "./a";'],
    ]);
    expect(importEdges(files)).toEqual([
      edge("src/a.ts", "src/b.ts"),
      edge("src/b.ts", "src/a.ts", "type"),
      edge("src/b.ts", "src/c.ts"),
      edge("src/c.ts", "src/a.ts"),
    ]);
    // Counting the type import from b.ts to a.ts would allow the shorter loop a-b-a; the expected
    // path has to go through c.ts.
    expect(runtimeCycles(importEdges(files)).map((c) => c.path)).toEqual([
      ["src/a.ts", "src/b.ts", "src/c.ts", "src/a.ts"],
    ]);
  });
});
