import type { Page } from "playwright-core";

/**
 * Scrolls the element `selector` names by `step` points every 16 ms until its end (or `limitMs`), and
 * returns the time of every animation frame meanwhile. The page runs the script as written, without the
 * helpers a compiler would add, so it is given as text.
 */
export async function scrollToEndFrameTimes(
  page: Page,
  selector: string,
  options: { step?: number; limitMs?: number } = {},
): Promise<number[]> {
  const step = options.step ?? 300;
  const limitMs = options.limitMs ?? 120_000;
  return (await page.evaluate(`(async (sel, step, limit) => {
    const el = document.querySelector(sel);
    if (!el) throw new Error("no list at " + sel);
    const frames = [];
    let last = performance.now();
    let running = true;
    const tick = (t) => {
      frames.push(t - last);
      last = t;
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const started = performance.now();
    while (performance.now() - started < limit) {
      el.scrollTop += step;
      await new Promise((r) => setTimeout(r, 16));
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
    }
    running = false;
    return frames.slice(1);
  })(${JSON.stringify(selector)}, ${step}, ${limitMs})`)) as number[];
}
