/*
 * Checks three helpers of the web pages without rendering a page: the list of agreement types, the
 * HTML document built round a server text, and the drawn size of a full-width picture. The types
 * are compared with the sandbox's own table, so a title changed on one side alone fails here. The
 * sanitising cases compare the whole document, built from the exported head and tail, so both
 * leftover and wrongly dropped markup show up.
 */
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { AGREEMENTS } from "../../../../sandbox/api/routes/config";
import { APP_FONT_FAMILY } from "../../../common/style/app_font_family";
import { fullImageLayout } from "../full_image/qeb_full_image_page";
import {
  AGREEMENT_FRAME_SCALE,
  AGREEMENT_FRAME_STYLE,
  AGREEMENT_HEAD,
  AGREEMENT_TAIL,
  agreementDocument,
} from "./agreement_html";
import { AppAgreementType } from "./app_agreement_type";

describe("agreement types", () => {
  it("number the twelve texts 1 to 12 with their titles, as the sandbox serves them", () => {
    expect(AppAgreementType.values.map((t) => t.code)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // A code the sandbox does not know gives undefined here, which no title equals, so a missing
    // entry fails the comparison instead of throwing.
    for (const t of AppAgreementType.values) expect(t.title()).toBe(AGREEMENTS[t.code]?.title);
    expect(AppAgreementType.withdraw.code).toBe(12);
    expect(AppAgreementType.withdraw.title()).toBe("提现须知");
  });
});

describe("agreement document", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("puts the content in the page frame with the span size rule", () => {
    const doc = agreementDocument("<p><span>条款</span></p>");
    // The span rule is written out rather than taken from its constant, so a change to it fails
    // here. Its !important is what beats an inline size such as font-size:14px on a server span.
    expect(doc).toBe(
      `<html><head><style>span {font-size: 40px !important}</style><style>${AGREEMENT_FRAME_STYLE}</style></head><body><p><span>条款</span></p></body></html>`,
    );
    expect(doc.startsWith(AGREEMENT_HEAD) && doc.endsWith(AGREEMENT_TAIL)).toBe(true);
  });

  it("reads at 15 to 17 CSS pixels in the app's font stack, spans and plain text alike", () => {
    // At the scale of 0.4 this gives 40 × 0.4 = 16; the bounds below would accept a scale from
    // 0.375 to 0.425.
    const shown = (px: number) => px * AGREEMENT_FRAME_SCALE;
    expect(shown(40)).toBeGreaterThanOrEqual(15);
    expect(shown(40)).toBeLessThanOrEqual(17);
    expect(AGREEMENT_FRAME_STYLE).toContain("font-size: 40px");
    expect(AGREEMENT_FRAME_STYLE).toContain(`font-family: ${APP_FONT_FAMILY};`);
    // The path is relative to the working directory, so the tests must run from the project root.
    // Runs of whitespace become one space, so a font list wrapped over several lines still matches
    // the one-line constant.
    const frameCss = readFileSync("src/styles/frame.css", "utf8").replace(/\s+/g, " ");
    expect(frameCss).toContain(`font-family: ${APP_FONT_FAMILY};`);
  });

  it.each([
    ["<p>a</p><script>window.pwned=1</script>", "<p>a</p>"],
    ['<img src="x" onerror="window.pwned=1">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', "<a>x</a>"],
    ['<iframe src="https://evil.example"></iframe><p>b</p>', "<p>b</p>"],
    ['<form action="https://evil.example"><input name="pw"></form>', ""],
    ['<p style="position:fixed">c</p><style>*{display:none}</style>', '<p style="position:fixed">c</p>'],
    [
      '<p style="text-indent:2em"><span style="font-size:14px;color:#333">条款</span></p>',
      '<p style="text-indent:2em"><span style="font-size:14px;color:#333">条款</span></p>',
    ],
    ['<b style="color:red" onclick="window.pwned=1">d</b>', '<b style="color:red">d</b>'],
    ['<a style="color:red" href="javascript:alert(1)">e</a>', '<a style="color:red">e</a>'],
    ['<a href="https://orna.example/more">更多</a>', '<a href="https://orna.example/more">更多</a>'],
  ])("sanitises %s", (content, kept) => {
    // The form case leaves an empty body because its one child, an input, is forbidden too. A
    // style element goes while a style attribute stays, even on an element that loses its handler
    // or link.
    expect(agreementDocument(content)).toBe(`${AGREEMENT_HEAD}${kept}${AGREEMENT_TAIL}`);
  });

  it("an empty content still gives the frame", () => {
    expect(agreementDocument("")).toBe(`${AGREEMENT_HEAD}${AGREEMENT_TAIL}`);
  });
});

describe("full picture layout", () => {
  it.each([
    [{ title: "说明", url: "https://x/a.png", width: 750, height: 1500 }, 375, { width: 375, height: 750 }],
    [{ width: "750", height: "1500" }, 375, { width: 375, height: 750 }],
    [{ width: 750 }, 375, { width: 0, height: 0 }],
    [{ width: 0, height: 100 }, 375, { width: 0, height: 0 }],
    [{ width: "abc", height: 100 }, 375, { width: 0, height: 0 }],
    ["not a map", 375, { width: 0, height: 0 }],
  ])("%j on a screen %i wide", (args, screen, size) => {
    // Only width and height are compared. For 750 by 1500 on a screen of 375 the height is 375 /
    // 750 × 1500 = 750, and sizes given as texts come out the same; one missing, zero or
    // unreadable size makes both 0.
    expect(fullImageLayout(args, screen)).toMatchObject(size);
  });

  it("takes the title and url of the map", () => {
    expect(fullImageLayout({ title: "说明", url: "u" })).toEqual({
      title: "说明",
      url: "u",
      width: 0,
      height: 0,
    });
  });
});
