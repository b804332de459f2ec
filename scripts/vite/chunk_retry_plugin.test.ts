import { describe, expect, it } from "vitest";
import { chunkRetryPlugin, rewriteChunkImports } from "./chunk_retry_plugin";

describe("rewriteChunkImports", () => {
  it.each([
    ["import(`./login_area_code_view-CVq_JpAT.js`)", "`./login_area_code_view-CVq_JpAT.js`"],
    ['import("./a-1.js")', '"./a-1.js"'],
    ["import('../x/b_c-D.js')", "'../x/b_c-D.js'"],
  ])("routes %s through the retrying importer", (code, literal) => {
    expect(rewriteChunkImports(code)).toBe(
      `(globalThis.__ornaImportChunk||(u=>import(u)))(new URL(${literal},import.meta.url).href)`,
    );
  });

  it.each([
    "import(u)",
    "import(`./x-${name}.js`)",
    'import("react")',
    'import("./style.css")',
    'import "./side-effect.js"',
  ])("leaves %s alone", (code) => {
    expect(rewriteChunkImports(code)).toBe(code);
  });

  it("leaves an import of a file that is no chunk of the bundle alone", () => {
    const code = "import(`./400-3Jsr.js`),import(`./page-A.js`)";
    expect(rewriteChunkImports(code, (path) => path === "./page-A.js")).toBe(
      "import(`./400-3Jsr.js`),(globalThis.__ornaImportChunk||(u=>import(u)))(new URL(`./page-A.js`,import.meta.url).href)",
    );
  });
});

describe("chunkRetryPlugin", () => {
  it("rewrites the bundle after the build has listed each import's styles", () => {
    expect(chunkRetryPlugin().generateBundle).toMatchObject({ order: "post" });
  });
});
