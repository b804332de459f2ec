// @vitest-environment node
import { describe, expect, it } from "vitest";
import { said } from "./language";

describe("what a reply says", () => {
  it.each([
    ["en_US", "Saved"],
    ["en", "Saved"],
    ["zh_CN", "设置成功"],
    ["fr_FR", "设置成功"],
    [undefined, "设置成功"],
  ])("says a success to the language %s as %s", (language, expected) => {
    // With no language the header is left out altogether, which tests the fallback for a missing
    // header, not for an empty value.
    const headers = language === undefined ? {} : { language };
    expect(said({ headers }, "设置成功", "Saved")).toBe(expected);
  });
});
