import { describe, expect, it } from "vitest";
import { loadAwareSeek, REST_MS, type SeekState } from "./load_aware_seek";

const range = { startIndex: 0, endIndex: 10 };

describe("the stand-ins of a long list", () => {
  it("come with a fling, stay through a slow frame and while a page loads, and go once the list has rested", () => {
    let now = 1000;
    const state: SeekState = { loading: false, seeking: false, movedAt: 0 };
    const seek = loadAwareSeek(state, () => now);
    expect(seek.enter(150, range)).toBe(false);
    expect(seek.enter(2500, range)).toBe(true);
    expect(state.seeking).toBe(true);
    // A frame that held the list still for a moment is no rest.
    state.movedAt = now;
    now += REST_MS - 1;
    expect(seek.exit(0, range)).toBe(false);
    // Nor is waiting for a page.
    state.loading = true;
    now += REST_MS;
    expect(seek.exit(0, range)).toBe(false);
    expect(state.seeking).toBe(true);
    state.loading = false;
    // Still moving: they stay; at rest they go.
    expect(seek.exit(120, range)).toBe(false);
    expect(seek.exit(0, range)).toBe(true);
    expect(state.seeking).toBe(false);
  });
});
