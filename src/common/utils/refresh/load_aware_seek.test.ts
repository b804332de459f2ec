import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadAwareSeek, REST_MS, type SeekState, StandIns, useLoadAwareSeek } from "./load_aware_seek";

const range = { startIndex: 0, endIndex: 10 };

describe("the stand-ins of a long list", () => {
  it("come with a fling, stay through a slow frame and while a page loads, and go once the list has rested", () => {
    let now = 1000;
    const state: SeekState = { loading: false, standIns: new StandIns(), movedAt: 0 };
    const seek = loadAwareSeek(state, () => now);
    expect(seek.enter(150, range)).toBe(false);
    expect(seek.enter(2500, range)).toBe(true);
    expect(state.standIns.shown).toBe(true);
    // A frame that held the list still for a moment is no rest.
    state.movedAt = now;
    now += REST_MS - 1;
    expect(seek.exit(0, range)).toBe(false);
    // Nor is waiting for a page.
    state.loading = true;
    now += REST_MS;
    expect(seek.exit(0, range)).toBe(false);
    expect(state.standIns.shown).toBe(true);
    state.loading = false;
    // Still moving: they stay; at rest they go.
    expect(seek.exit(120, range)).toBe(false);
    expect(seek.exit(0, range)).toBe(true);
    expect(state.standIns.shown).toBe(false);
  });

  it("come back with a fling while the list still counts itself in its last one, and let it go once the rows are real", () => {
    const state: SeekState = { loading: false, standIns: new StandIns(), movedAt: 0 };
    const seek = loadAwareSeek(state, () => 0);
    expect(seek.enter(2500, range)).toBe(true);
    // The rest came without the list looking: its rows are real, its seek not over yet.
    state.standIns.set(false);
    expect(seek.exit(2500, range)).toBe(false);
    expect(state.standIns.shown).toBe(true);
    state.standIns.set(false);
    expect(seek.exit(120, range)).toBe(true);
  });
});

describe("useLoadAwareSeek", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const fling = (scroller: HTMLElement, seek: ReturnType<typeof useLoadAwareSeek>, top: number) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event("scroll"));
    seek.config.enter(2500, range);
  };

  it("ends the stand-ins once the list rests, with no move of its own, however it came to rest", () => {
    vi.useFakeTimers();
    const scroller = document.createElement("div");
    const { result } = renderHook(() => useLoadAwareSeek(scroller, false));
    const seen: boolean[] = [];
    result.current.standIns.subscribe(() => seen.push(result.current.standIns.shown));
    fling(scroller, result.current, 3200);
    act(() => vi.advanceTimersByTime(REST_MS - 10));
    expect(result.current.standIns.shown).toBe(true);
    act(() => vi.advanceTimersByTime(20));
    expect(result.current.standIns.shown).toBe(false);
    expect(scroller.scrollTop).toBe(3200);
    expect(seen).toEqual([true, false]);
  });

  it("keeps them while a page or a refresh loads, and ends them a rest after it came", () => {
    vi.useFakeTimers();
    const scroller = document.createElement("div");
    const { result, rerender } = renderHook(
      (p: { loading: boolean }) => useLoadAwareSeek(scroller, p.loading),
      {
        initialProps: { loading: false },
      },
    );
    fling(scroller, result.current, 0);
    rerender({ loading: true });
    act(() => vi.advanceTimersByTime(REST_MS * 8));
    expect(result.current.standIns.shown).toBe(true);
    rerender({ loading: false });
    act(() => vi.advanceTimersByTime(REST_MS - 10));
    expect(result.current.standIns.shown).toBe(true);
    act(() => vi.advanceTimersByTime(20));
    expect(result.current.standIns.shown).toBe(false);
    expect(scroller.scrollTop).toBe(0);
  });

  it.each([
    ["a fling's first scroll", 600, true],
    ["a slow scroll", 6, false],
  ])("takes %s as a fling at once, before the list takes its speed", (_what, stride, flung) => {
    vi.useFakeTimers();
    const scroller = document.createElement("div");
    const { result } = renderHook(() => useLoadAwareSeek(scroller, false));
    for (const top of [stride, 2 * stride]) {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event("scroll"));
      vi.advanceTimersByTime(16);
    }
    expect(result.current.standIns.shown).toBe(flung);
    act(() => vi.advanceTimersByTime(REST_MS));
    expect(result.current.standIns.shown).toBe(false);
  });

  it("lets go of the scroller and its timer on unmount", () => {
    vi.useFakeTimers();
    const scroller = document.createElement("div");
    const remove = vi.spyOn(scroller, "removeEventListener");
    const { result, unmount } = renderHook(() => useLoadAwareSeek(scroller, false));
    fling(scroller, result.current, 400);
    unmount();
    expect(remove).toHaveBeenCalledWith("scroll", expect.any(Function), { capture: true });
    expect(vi.getTimerCount()).toBe(0);
  });
});
