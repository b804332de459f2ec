/*
 * Checks leadOuterScroll with a table of single moves, comparing both the answer and the resulting
 * offset on a fresh plain object.
 */
import { describe, expect, it } from "vitest";
import { leadOuterScroll } from "./nested_scroll_lead";

describe("leadOuterScroll", () => {
  // The largest offset is 1000 - 600 = 400, so 50 from 380 is cut to 20.
  const outer = (scrollTop: number) => ({ scrollTop, scrollHeight: 1000, clientHeight: 600 });

  it.each([
    // [outer offset, move, list at top, leads, offset after]
    [0, 50, true, true, 50],
    [380, 50, true, true, 400],
    [400, 50, true, false, 400],
    [0, 50, false, true, 50],
    [200, -50, true, true, 150],
    [30, -50, true, true, 0],
    [200, -50, false, false, 200],
    [0, -50, true, false, 0],
    [100, 0, true, false, 100],
  ])("at %i, a move of %i (list at top: %s) leads: %s, then at %i", (top, dy, atTop, leads, after) => {
    const el = outer(top);
    expect(leadOuterScroll(el, dy, atTop)).toBe(leads);
    expect(el.scrollTop).toBe(after);
  });
});
