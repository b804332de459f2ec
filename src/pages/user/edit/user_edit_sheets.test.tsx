/*
 * Calls the functions behind two sheets' results directly, without rendering a sheet: the option
 * picked for a wheel index, and the text a signature save yields.
 */
import { describe, expect, it } from "vitest";
import { toastStore } from "../../../kit/overlay/toast_store";
import { pickerChoice } from "./user_edit_picker_sheet";
import { signatureResult } from "./user_edit_signature_sheet";

describe("the option wheel's choice", () => {
  it.each<[string, string[], number, string | undefined]>([
    ["starts at the first option", ["160", "170"], 0, "160"],
    ["follows the settled row", ["160", "170"], 1, "170"],
    ["stays on the list past its end", ["160", "170"], 5, "170"],
    ["has none without options", [], 0, undefined],
  ])("%s", (_, options, index, expected) => {
    expect(pickerChoice(options, index)).toBe(expected);
  });
});

describe("the signature sheet's save", () => {
  it("toasts 请输入签名内容 for an empty text; spaces pass as typed", () => {
    // The toast list is compared as a whole, so this call must be the first to toast; the spaces
    // are tried only afterwards.
    expect(signatureResult("")).toBeUndefined();
    expect(toastStore.texts).toEqual(["请输入签名内容"]);
    expect(signatureResult("   ")).toBe("   ");
  });
});
