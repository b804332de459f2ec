import type { Page } from "playwright-core";
import { FRAME_CLOCK } from "./frame_clock";

export interface ScrollOptions {
  /** Points a step (negative: towards the top); 300 unless given. */
  step?: number;
  limitMs?: number;
  /** A paged list: its end is where its footer says there is no more, not where the rows loaded so far end. */
  untilNoMore?: boolean;
  /** A paged list that never says no more: its end is where this selector finds an element too. */
  until?: string;
}

/**
 * Scrolls the element `selector` names by `step` points every 16 ms until its end (its top for a
 * negative step; or `limitMs`), and returns the time of every animation frame meanwhile. The page runs
 * the script as written, without the helpers a compiler would add, so it is given as text.
 */
export async function scrollToEndFrameTimes(
  page: Page,
  selector: string,
  options: ScrollOptions = {},
): Promise<number[]> {
  const step = options.step ?? 300;
  const limitMs = options.limitMs ?? 120_000;
  const untilNoMore = options.untilNoMore ?? false;
  const until = options.until ?? "";
  return (await page.evaluate(`(async (sel, step, limit, untilNoMore, until) => {
    const el = document.querySelector(sel);
    if (!el) throw new Error("no list at " + sel);
    const stop = ${FRAME_CLOCK}();
    const started = performance.now();
    while (performance.now() - started < limit) {
      el.scrollTop += step;
      await new Promise((r) => setTimeout(r, 16));
      if (step < 0) {
        if (el.scrollTop <= 0) break;
        continue;
      }
      if (untilNoMore) {
        const footer = el.querySelector("[data-testid=refresh-footer]");
        if (!footer || footer.getAttribute("data-state") !== "noMoreText") continue;
      }
      if (until !== "" && !document.querySelector(until)) continue;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
    }
    return stop();
  })(${JSON.stringify(selector)}, ${step}, ${limitMs}, ${untilNoMore}, ${JSON.stringify(until)})`)) as number[];
}
