// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InterestTabController } from "./interest_tab_controller";

describe("a picker bar's selection", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each entry is taken at the moment of the call, so "2 changing" means the listener ran while
  // `indexIsChanging` was still true.
  const heard = (tabs: InterestTabController) => {
    const seen: string[] = [];
    tabs.addListener(() => seen.push(`${tabs.index}${tabs.indexIsChanging ? " changing" : ""}`));
    return seen;
  };

  it("a tap is heard while it animates and again once it settled", () => {
    const tabs = new InterestTabController(3, 100);
    const seen = heard(tabs);
    tabs.animateTo(2);
    expect(seen).toEqual(["2 changing"]);
    vi.advanceTimersByTime(100);
    expect(seen).toEqual(["2 changing", "2"]);
    expect(tabs.previousIndex).toBe(0);
  });

  it("a swipe is heard once, settled; it ends a tap's animation", () => {
    const tabs = new InterestTabController(3, 100);
    const seen = heard(tabs);
    tabs.animateTo(1);
    // `jumpTo` clears the timer that `animateTo(1)` left running. Without that, the old switch
    // would settle later and the listeners would hear "2" a second time.
    tabs.jumpTo(2);
    vi.advanceTimersByTime(200);
    expect(seen).toEqual(["1 changing", "2"]);
  });

  // With three tabs only 0 to 2 are in range, and 0 is already selected, so neither method may
  // notify.
  it.each([
    ["the selected tab", 0],
    ["a tab before the first", -1],
    ["a tab past the last", 3],
  ])("%s changes nothing", (_name, index) => {
    const tabs = new InterestTabController(3, 100);
    const seen = heard(tabs);
    tabs.animateTo(index);
    tabs.jumpTo(index);
    expect(seen).toEqual([]);
  });

  it("once disposed it lets go of its listeners and its animation", () => {
    const tabs = new InterestTabController(3, 100);
    const seen = heard(tabs);
    tabs.animateTo(1);
    tabs.dispose();
    vi.advanceTimersByTime(200);
    // The timer count of 0 shows that the timeout itself was cancelled, not merely left with
    // nobody to tell. The later `jumpTo(2)` is refused, so the index stays 1.
    expect([seen, tabs.listenerCount, vi.getTimerCount()]).toEqual([["1 changing"], 0, 0]);
    tabs.jumpTo(2);
    expect(tabs.index).toBe(1);
  });
});
