// @vitest-environment node
import { describe, expect, it } from "vitest";
import { fontStackOf } from "./font_stack";

describe("fontStackOf", () => {
  // The first two families get the display fallback ahead of `sans-serif`; "Roboto" stands for a
  // family that goes straight to `sans-serif`.
  it.each([
    ["fangzhengcuhuoyi_hans", '"fangzhengcuhuoyi_hans", "ZCOOL QingKe HuangYou", sans-serif'],
    ["fangzhengcuhuoyi_hant", '"fangzhengcuhuoyi_hant", "ZCOOL QingKe HuangYou", sans-serif'],
    ["Roboto", '"Roboto", sans-serif'],
  ])("draws %s in %s", (family, stack) => {
    expect(fontStackOf(family)).toBe(stack);
  });
});
