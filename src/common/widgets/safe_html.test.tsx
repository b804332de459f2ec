/*
 * Follows chat HTML from its string to nodes and on to drawn elements. The first group calls the
 * parser and its helpers directly and compares whole node trees or strings; the second renders
 * `SafeHtmlView` and inspects the resulting DOM. Both rest on the same rule: markup outside the
 * allowlist comes back as the characters it was written with, never as an element. A DOM
 * environment is needed, for rendering and for `document.baseURI`.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import {
  decodeEntities,
  escapeHtml,
  parseSafeHtml,
  safeFontColor,
  safeHtmlText,
  safePictureUrl,
} from "./safe_html";
import { SafeHtmlView } from "./safe_html_view";

/**
 * The base has a path of its own, which shows that "/assets/a.png" resolves from the server's root
 * and loses "room/".
 */
const BASE = "https://app.example/room/";

describe("the allowlist of chat HTML", () => {
  // Refused markup yields a single text node because `pushText` joins neighbouring text. In "1 < 2
  // <3" neither "<" is followed by a letter, so the pieces "1 ", "<", " 2 ", "<" and "3" are
  // pushed one by one and merge again. The script row merges its raw opening tag, its content and
  // its raw closing tag the same way.
  it.each([
    ["plain text", "你好", [{ kind: "text", text: "你好" }]],
    ["a span", "<span>a</span>", [{ kind: "span", children: [{ kind: "text", text: "a" }] }]],
    [
      "a font with its colour",
      '<font color="#FFFFFF">hi</font>',
      [{ kind: "font", color: "#FFFFFF", children: [{ kind: "text", text: "hi" }] }],
    ],
    [
      "a font whose colour is no colour",
      "<font color='red;background:url(x)'>hi</font>",
      [{ kind: "font", children: [{ kind: "text", text: "hi" }] }],
    ],
    [
      "a link keeps only class and href",
      "<a class='nickname' href='9' style='x' onclick='y'>A</a>",
      [{ kind: "a", className: "nickname", href: "9", children: [{ kind: "text", text: "A" }] }],
    ],
    [
      "a line break",
      "a<br>b<br/>",
      [{ kind: "text", text: "a" }, { kind: "br" }, { kind: "text", text: "b" }, { kind: "br" }],
    ],
    [
      "a picture on http(s) with its size",
      "<img src=https://cdn.example/r.png width='40' height='18'>",
      [{ kind: "img", src: "https://cdn.example/r.png", width: 40, height: 18 }],
    ],
    [
      "an app picture",
      "<img src='asset:assets/images/user/common/role_me.png' width='24' height='14'/>",
      [{ kind: "img", src: "/assets/images/user/common/role_me.png", width: 24, height: 14 }],
    ],
    ["a script is text", "<script>alert(1)</script>", [{ kind: "text", text: "<script>alert(1)</script>" }]],
    [
      "a picture on javascript: is text",
      "<img src=javascript:alert(1)>",
      [{ kind: "text", text: "<img src=javascript:alert(1)>" }],
    ],
    [
      "a picture without an allowed address, with a handler, is text",
      "<img src=x onerror=alert(1)>",
      [{ kind: "text", text: "<img src=x onerror=alert(1)>" }],
    ],
    ["an unknown tag is text", "<b>x</b>", [{ kind: "text", text: "<b>x</b>" }]],
    ["a lone < is text", "1 < 2 <3", [{ kind: "text", text: "1 < 2 <3" }]],
    ["an unclosed tag is text", "<span class='a", [{ kind: "text", text: "<span class='a" }]],
    ["entities are read", "&lt;b&gt; &amp; &#39;&quot; &nbsp", [{ kind: "text", text: "<b> & '\" \u00A0" }]],
    ["a stray closing tag is dropped", "a</font>b", [{ kind: "text", text: "ab" }]],
    [
      "an element left open ends with the text",
      "<span>a",
      [{ kind: "span", children: [{ kind: "text", text: "a" }] }],
    ],
  ])("%s", (_name, html, nodes) => {
    expect(parseSafeHtml(html)).toEqual(nodes);
  });

  // `parseSafeHtml` passes no base, so the address is read against the document's own; the
  // expected value is computed from `document.baseURI` to hold under whatever address the test
  // environment uses.
  it("takes a picture of the app's own server by its path", () => {
    expect(parseSafeHtml("<img src=/assets/demo/rank_8.svg width='40' height='18'>")).toEqual([
      { kind: "img", src: new URL("/assets/demo/rank_8.svg", document.baseURI).href, width: 40, height: 18 },
    ]);
  });

  it("keeps typed markup as the text it was, inside the envelope the client writes", () => {
    // Holds all five characters that `escapeHtml` replaces, inside an allowed tag, a refused one
    // and bare quotes.
    const typed = `<a class='gift' href=x>送你</a> <img src=x onerror="alert(1)"> & "引号" 'x'`;
    const html = `<font color="#FFFFFF">${escapeHtml(typed)}</font>`;
    // The replacement is a single pass, so the "&" of an entity just written is not escaped again.
    expect(escapeHtml("&<>\"'")).toBe("&amp;&lt;&gt;&quot;&#39;");
    const nodes = parseSafeHtml(html);
    // Entities are decoded only after the text has been cut at its "<" signs, so a decoded "<a" is
    // not scanned for tags a second time and the font keeps one text child.
    expect(nodes).toEqual([{ kind: "font", color: "#FFFFFF", children: [{ kind: "text", text: typed }] }]);
    expect(safeHtmlText(nodes)).toBe(typed);
  });

  // The "asset:" form is refused for its "..", while `javascript:` and `data:` fail the prefix
  // test before any URL is built. Blank and absent addresses both end as an empty string and give
  // none.
  it.each([
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["http://cdn.example/a.png", "http://cdn.example/a.png"],
    ["/assets/a.png", "https://app.example/assets/a.png"],
    ["asset:assets/images/a.png", "/assets/images/a.png"],
    ["asset:../secret", undefined],
    ["javascript:alert(1)", undefined],
    ["data:image/svg+xml;base64,AAAA", undefined],
    ["  ", undefined],
    [undefined, undefined],
  ])("picture address %s → %s", (src, out) => {
    expect(safePictureUrl(src, BASE)).toBe(out);
  });

  // Eight digits carry alpha first: in "#80FF0000" the 80 is 128, and 128 / 255 rounds to 0.502,
  // leaving FF0000 as 255, 0, 0. A name may hold letters only, so ";" or "(" rejects the whole
  // value.
  it.each([
    ["#FFF", "#FFF"],
    ["#FF6676", "#FF6676"],
    ["#80FF0000", "rgba(255, 0, 0, 0.502)"],
    ["red", "red"],
    ["red;x:y", undefined],
    ["expression(x)", undefined],
  ])("font colour %s → %s", (value, out) => {
    expect(safeFontColor(value)).toBe(out);
  });

  it("reads numeric references and leaves unknown names alone", () => {
    // Hex 41 is 65, "A", and decimal 66 is "B". Code 0 is not a permitted character and becomes
    // U+FFFD, whereas an unknown name is returned whole, with its "&" and ";".
    expect(decodeEntities("&#x41;&#66;&unknown;&#0;")).toBe("AB&unknown;\uFFFD");
  });
});

describe("SafeHtmlView", () => {
  it("acts on a link only through its class and never navigates", () => {
    const onLinkTap = vi.fn();
    render(
      <SafeHtmlView
        testId="html"
        html="<a class='nickname' href='9'>A</a><a class='other' href='https://x.example'>B</a><a class='gift'>G</a>"
        linkClasses={["nickname", "gift"]}
        onLinkTap={onLinkTap}
      />,
    );
    const root = screen.getByTestId("html");
    // With no anchor element in the output, the browser has no href of its own to follow on a
    // click.
    expect(root.querySelector("a")).toBeNull();
    const buttons = screen.getAllByRole("button");
    // B is drawn as text but is no button, since its class "other" is missing from `linkClasses`.
    expect(buttons.map((b) => b.textContent)).toEqual(["A", "G"]);
    fireEvent.click(buttons[0] as HTMLElement);
    fireEvent.click(buttons[1] as HTMLElement);
    fireEvent.click(screen.getByText("B"));
    // Compares the full call list after all three clicks, so a call caused by clicking B would
    // fail it too. G has no href and reports it as undefined.
    expect(onLinkTap.mock.calls).toEqual([
      [{ className: "nickname", href: "9" }],
      [{ className: "gift", href: undefined }],
    ]);
  });

  it("draws typed markup as text, with no element of it", () => {
    render(
      <SafeHtmlView testId="html" html={`<span>${escapeHtml("<img src=x onerror=alert(1)>")}</span>`} />,
    );
    // Both checks are needed: the first rules out a picture element, the second shows that the
    // typed characters were kept and not dropped.
    const root = screen.getByTestId("html");
    expect(root.querySelector("img")).toBeNull();
    expect(root.textContent).toBe("<img src=x onerror=alert(1)>");
  });

  it("gives a picture its size, in design pixels", () => {
    render(<SafeHtmlView testId="html" html="<img src='asset:assets/a.png' width='13' height='13'>" />);
    const img = screen.getByTestId("html").querySelector("img");
    expect(img?.getAttribute("src")).toBe("/assets/a.png");
    // Looks for the 13px within the width and leaves open what else the style value holds around
    // it.
    expect(img?.style.width).toContain("13px");
  });
});
