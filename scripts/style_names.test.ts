// @vitest-environment node
// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the cases are view sources, placeholders and all
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { readFiles, type SourceFile, undefinedStyleNames, usedAnimations, usedClasses } from "./style_names";

/**
 * The parent of the directory this test is in, so the result does not depend on where the tests
 * are started.
 */
const ROOT = fileURLToPath(new URL("..", import.meta.url));

describe("the views' class and animation names", () => {
  it("are each defined by a style sheet or a view's own style text", () => {
    const sheets = [...readFiles(ROOT, "src", [".css"]), ...readFiles(ROOT, ".", ["index.html"]).slice(0, 1)];
    // Test files are left out because the class names in them may be sample data, as in the cases
    // below.
    const views = readFiles(ROOT, "src", [".tsx", ".ts"]).filter((f) => !/\.test\.tsx?$/.test(f.path));
    // An empty list of views would give no problems and let the next check pass without reading
    // anything.
    expect(views.length).toBeGreaterThan(100);
    expect(undefinedStyleNames(sheets, views)).toEqual([]);
  });

  it.each([
    ['<span className="im-spinner" />', ["im-spinner"]],
    ['<b className={"a b"} />', ["a", "b"]],
    ["<i className={`kit-nav-dialog kit-nav-${side} shown`} />", ["kit-nav-dialog", "shown"]],
    ["<i className={props.className} />", []],
  ])("reads the classes of %s", (source, names) => {
    // In the third case the placeholder is cut to a bare $, and kit-nav-$ then fails the name
    // pattern and is dropped, while its fixed neighbours stay. An expression such as
    // props.className holds no literal to read.
    expect(usedClasses(source)).toEqual(names);
  });

  it.each([
    ['animation: "im-slide-in 350ms ease-out",', ["im-slide-in"]],
    [
      'animation: `${leaving ? "kit-fade-out" : "kit-fade-in"} ${ms}ms ease both`,',
      ["kit-fade-out", "kit-fade-in"],
    ],
    ["animation: `app-in ${SLIDE_MS}ms ease-out both`,", ["app-in"]],
    [
      'animation: `${t.phase === "leaving" ? "kit-fade-out" : "kit-fade-in"} 1s`,',
      ["kit-fade-out", "kit-fade-in"],
    ],
    ['animationName: "none",', []],
  ])("reads the keyframes of %s", (source, names) => {
    // A leading choice between two literals yields both names, whichever would be picked at run
    // time. The word none is a CSS keyword, not keyframes.
    expect(usedAnimations(source)).toEqual(names);
  });

  it("names a class and keyframes that nothing defines, and none that a view's style text defines", () => {
    const sheets: SourceFile[] = [
      { path: "a.css", text: "/* .gone */ .row { animation: row-in 1s } @keyframes row-in {}" },
    ];
    const views: SourceFile[] = [
      {
        path: "v.tsx",
        text: '<div className="row gone" style={{ animation: "pop 1s" }} /><style>{`.own{}@keyframes pop{}`}</style><p className="own" /><style>{".b{}"}</style><i className="b" />',
      },
      { path: "w.tsx", text: '<div style={{ animation: "spin 1s" }} />' },
    ];
    // gone is reported because its only rule sits inside a CSS comment, which is stripped first.
    // own, pop and b come from the view's two style literals, one in backticks and one in quotes.
    // Problems follow the order of the views, classes before animations.
    expect(undefinedStyleNames(sheets, views)).toEqual(["v.tsx: class gone", "w.tsx: animation spin"]);
  });
});
