/*
 * Renders a TapBox around a button and a field, then checks its accessible state and which clicks
 * and keys reach onTap. The handlers push names into an array owned by the test, so one comparison
 * shows both who answered and how often.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { TapBox } from "./tap_box";

afterEach(cleanup);

function box(taps: string[]) {
  return render(
    <TapBox testId="card" label="清风" pressed data={{ "data-theme": 2 }} onTap={() => taps.push("card")}>
      <button type="button" data-testid="like" onClick={() => taps.push("like")}>
        赞
      </button>
      <input data-testid="field" aria-label="备注" />
    </TapBox>,
  );
}

describe("TapBox", () => {
  it("is a button reached by the keyboard, named and pressed as told, with its own attributes", () => {
    box([]);
    const card = screen.getByRole("button", { name: "清风" });
    expect([card.tabIndex, card.getAttribute("aria-pressed"), card.dataset.theme]).toEqual([0, "true", "2"]);
  });

  it.each([
    ["a tap", (card: HTMLElement) => fireEvent.click(card), ["card"]],
    ["Enter on the box", (card: HTMLElement) => fireEvent.keyDown(card, { key: "Enter" }), ["card"]],
    ["Space on the box", (card: HTMLElement) => fireEvent.keyDown(card, { key: " " }), ["card"]],
    ["another key on the box", (card: HTMLElement) => fireEvent.keyDown(card, { key: "a" }), []],
    ["Enter on a button inside", () => fireEvent.keyDown(screen.getByTestId("like"), { key: "Enter" }), []],
    ["Space in a field inside", () => fireEvent.keyDown(screen.getByTestId("field"), { key: " " }), []],
  ])("%s", (_name, act, taps) => {
    // A fired keydown makes no click by itself, so "Enter on a button inside" expects an empty
    // list: only the box answering the bubbled key could add an entry.
    const seen: string[] = [];
    box(seen);
    act(screen.getByTestId("card"));
    expect(seen).toEqual(taps);
  });

  it("lets a key on the box do nothing else (no scroll by Space)", () => {
    box([]);
    // Built by hand so defaultPrevented can be read afterwards. Without cancelable, preventDefault
    // would have no effect; without bubbles, the event would not reach React's listener on the
    // root container.
    const event = new KeyboardEvent("keydown", { key: " ", bubbles: true, cancelable: true });
    screen.getByTestId("card").dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
