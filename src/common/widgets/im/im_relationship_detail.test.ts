/*
 * Checks the pure rules behind the relationship pop-up as tables of input and expected output,
 * without rendering anything. One table runs each status and direction through the title, button
 * and heart functions together, so the three must agree on what a status means. The others cover
 * card sizing and the reading of binding ids.
 */
import { describe, expect, it } from "vitest";
import {
  bindingIdOf,
  relationshipButtons,
  relationshipCardScale,
  relationshipHasHeart,
  relationshipTitle,
} from "./im_relationship_detail";

describe("the relationship detail", () => {
  it.each([
    [1, true, "我想和你成为闺蜜", undefined, ["我愿意", "拒绝"], true],
    [1, false, "你想和Ta成为闺蜜", "等待对方操作...", ["知道了"], true],
    [2, true, "已过期", "所花费的关系卡已返还", ["知道了"], false],
    [3, false, "我们成为闺蜜啦", "友谊万岁，一起干杯", ["知道了"], true],
    [4, true, "很抱歉", "希望你能遇到更好的人", ["知道了"], false],
    [undefined, true, undefined, undefined, [], false],
    [7, false, undefined, undefined, [], false],
  ])("status %s, received %s: %s / %s, buttons %j", (status, received, headline, second, buttons, heart) => {
    // Statuses undefined and 7 have no title, hence the optional chaining below; they must also
    // give no buttons and no heart.
    const t = relationshipTitle(status, received, "闺蜜");
    expect(t?.headline).toBe(headline);
    expect(t?.second).toBe(second);
    expect(relationshipButtons(status, received).map((b) => b.label)).toEqual(buttons);
    expect(relationshipHasHeart(status)).toBe(heart);
  });

  it("the grey style of a final state and the main style of the accepted one", () => {
    expect(relationshipButtons(4, true)[0]?.style).toBe("grey");
    expect(relationshipButtons(3, true)[0]?.style).toBe("main");
  });

  // On 300 the card is 300 - 60 = 240 wide, so the scale is 240 / 320 = 0.75 and the height 400 *
  // 0.75 = 300.
  it.each([
    [382, 320, 1, 400],
    [300, 240, 0.75, 300],
  ])("on a screen %i wide the card is %i wide (scale %d) and %i high", (screen, width, scale, height) => {
    expect(relationshipCardScale(screen)).toEqual({ width, scale, height });
  });

  it.each([
    [12, "12"],
    ["12", "12"],
    [12.7, "12"],
    ["abc", undefined],
    [undefined, undefined],
  ])("the binding id %j reads as %s", (value, id) => {
    expect(bindingIdOf(value)).toBe(id);
  });
});
