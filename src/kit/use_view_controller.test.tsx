/*
 * Mounts a small view that owns a controller, re-renders it and unmounts it, to show that the hook
 * keeps one instance for the whole life of the view. The view adds the controller it got on each
 * render to `seen`, so instances can be compared afterwards.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { useViewController } from "./use_view_controller";

class Part extends Controller {
  events: string[] = [];
  override onInit(): void {
    this.events.push("init");
  }
  override onClose(): void {
    this.events.push("close");
  }
}

function PartView(props: { make: () => Part; seen: Part[] }) {
  const c = useViewController(props.make);
  props.seen.push(c);
  return <span>{c.events.length}</span>;
}

describe("a controller owned by its view", () => {
  it("is made once, started on mount and closed on unmount, whatever re-renders came between", () => {
    const seen: Part[] = [];
    let made = 0;
    const make = () => {
      // Counts factory runs: `useState` calls its initialiser for the first render only, so the
      // re-render leaves this at 1.
      made += 1;
      return new Part();
    };
    const view = render(<PartView make={make} seen={seen} />);
    view.rerender(<PartView make={make} seen={seen} />);
    const c = seen[0];
    expect(made).toBe(1);
    expect(new Set(seen).size).toBe(1);
    expect(c?.events).toEqual(["init"]);
    view.unmount();
    expect(c?.events).toEqual(["init", "close"]);
    expect(c?.isClosed).toBe(true);
  });
});
