/*
 * Checks the voice panel's pure helpers: the button's hit test, the label for each phase and the
 * overlay's hint.
 */
import { describe, expect, it } from "vitest";
import { voicePanelLabel } from "./im_input_record_controller";
import { isOutsideButton, recordStrip } from "./im_input_voice_view";

describe("the voice panel", () => {
  // In this panel the button spans x 131 to 251 and y 90 to 210, and its edges still count as
  // inside.
  it.each([
    [191, 150, false],
    [131, 90, false],
    [130, 150, true],
    [252, 150, true],
    [191, 89, true],
    [191, 211, true],
  ])("a finger at %i, %i in a 382 × 300 panel is outside: %s", (x, y, outside) => {
    expect(isOutsideButton(x, y, 382, 300)).toBe(outside);
  });

  it.each([
    ["idle", "按住 说话", 1],
    ["pressed", "松开 结束", 0.5],
    ["outside", "松开 取消", 1],
  ] as const)("%s reads %s at opacity %d", (phase, text, opacity) => {
    expect(voicePanelLabel(phase)).toEqual({ text, opacity });
  });

  it("the strip tells how to cancel", () => {
    expect(recordStrip(true)).toBe("松开手指 取消发送");
    expect(recordStrip(false)).toBe("手指上滑 取消发送");
  });
});
