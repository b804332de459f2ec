/*
 * Renders a TapRow with text, a button and a field as content, and checks that a click goes either
 * to the row or to the control under it, not to both. Handlers push names into the test's array,
 * which also exposes a double call.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TapRow } from "./tap_row";

afterEach(cleanup);

function row(taps: string[]) {
  return render(
    <TapRow testId="row" label="清风" onTap={() => taps.push("row")}>
      <span data-testid="text">你好</span>
      <button type="button" data-testid="follow" onClick={() => taps.push("follow")}>
        关注
      </button>
      <input data-testid="field" aria-label="备注" readOnly />
    </TapRow>,
  );
}

describe("TapRow", () => {
  it("is no control itself: its button sits beside the content's controls, never around them", () => {
    row([]);
    const r = screen.getByTestId("row");
    expect(r.getAttribute("role")).toBeNull();
    expect(screen.getByRole("button", { name: "清风" }).children).toHaveLength(0);
    for (const control of r.querySelectorAll("button, input"))
      expect(control.querySelector("button, input")).toBeNull();
  });

  // The row's button has no handler of its own: its click bubbles to the row and counts once. A
  // click on "follow" bubbles there too, but isRowTap finds the control and drops it.
  it.each([
    ["its button", "row-tap", ["row"]],
    ["its text", "text", ["row"]],
    ["the row's own box", "row", ["row"]],
    ["a control of the content", "follow", ["follow"]],
    ["a field of the content", "field", []],
  ])("a tap on %s is %j", (_, testId, taps) => {
    const seen: string[] = [];
    row(seen);
    fireEvent.click(screen.getByTestId(testId));
    expect(seen).toEqual(taps);
  });

  it("the keyboard reaches the row through its button", () => {
    const seen: string[] = [];
    row(seen);
    const button = screen.getByTestId("row-tap");
    // Focus shows that the keyboard can land here; the click below stands for what a browser makes
    // of Enter or Space on a native button.
    button.focus();
    expect(document.activeElement).toBe(button);
    fireEvent.click(button);
    expect(seen).toEqual(["row"]);
  });

  it("without a tap is a plain box with no button", () => {
    render(
      <TapRow testId="plain" label="x">
        <span>a</span>
      </TapRow>,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });
});
