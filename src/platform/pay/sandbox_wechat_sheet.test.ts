/*
 * Drives the sheet through the DOM: each test opens it, finds its parts by `data-testid`, and
 * checks what the page shows or what the promise answers after a tap.
 */
import { afterEach, describe, expect, it } from "vitest";
import { askWechatSheet } from "./sandbox_wechat_sheet";

const SHEET = {
  testId: "s",
  title: "标题",
  refuse: { text: "拒绝", testId: "no" },
  accept: { text: "同意", testId: "yes" },
};

const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

// The note test taps no button, so its two sheets stay in the body; left there, their repeated
// button ids would catch a later lookup.
afterEach(() => {
  document.body.innerHTML = "";
});

describe("askWechatSheet", () => {
  it.each([
    ["yes", true],
    ["no", false],
  ] as const)("answers %s's tap with %s and takes the sheet away", async (button, answer) => {
    const asked = askWechatSheet(SHEET);
    expect(byId("s")).not.toBeNull();
    byId(button)?.click();
    await expect(asked).resolves.toBe(answer);
    expect(byId("s")).toBeNull();
  });

  it("shows the note under the title only when there is one", () => {
    void askWechatSheet(SHEET);
    void askWechatSheet({ ...SHEET, testId: "n", note: "说明" });
    const texts = (id: string) => [...(byId(id)?.querySelectorAll("p") ?? [])].map((p) => p.textContent);
    expect(texts("s")).toEqual(["标题"]);
    expect(texts("n")).toEqual(["标题", "说明"]);
    expect(byId("yes")?.textContent).toBe("同意");
  });
});
