import { describe, expect, it } from "vitest";
import { loadAwareSeek, type SeekState } from "./load_aware_seek";

const range = { startIndex: 0, endIndex: 10 };

describe("the stand-ins of a paged list", () => {
  it("come with a fling and go at rest, but not while a page is loading", () => {
    const state: SeekState = { loading: false, seeking: false };
    const seek = loadAwareSeek(state);
    expect(seek.enter(150, range)).toBe(false);
    expect(seek.enter(2500, range)).toBe(true);
    expect(state.seeking).toBe(true);
    state.loading = true;
    expect(seek.exit(0, range)).toBe(false);
    expect(state.seeking).toBe(true);
    state.loading = false;
    // Still moving: they stay; at rest they go.
    expect(seek.exit(120, range)).toBe(false);
    expect(seek.exit(0, range)).toBe(true);
    expect(state.seeking).toBe(false);
  });
});
