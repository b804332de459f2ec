/**
 * The messages tab with 1,000 conversation rows (paged in from the server's list) scrolled to the end in
 * Chromium with the CPU 4x slower: the p95 frame time against the plain list of as many rows (target:
 * within 1.5x).
 */
import { setUserSettings } from "../sandbox/db/user_settings";
import { listAgainstPlain, scrollThrottled, withListPage } from "./list_bench";
import type { BenchRow } from "./report";

const ROWS = 1000;
const TAB = "[data-testid=message-refresher]";

async function scrollTab() {
  return withListPage(
    {
      seed: async (sandbox, control) => {
        // The new-message banner would announce each of the thousand messages over the scroll.
        setUserSettings(sandbox.ctx.store, 10001, {
          config_news_notification_bar: "0",
          config_news_voice: "0",
        });
        for (let i = 0; i < ROWS; i++)
          await control.im.send({ from: `im${30000 + i}`, to: "im10001", text: `你好 ${i}` });
      },
    },
    async (p) => {
      const { page } = p;
      await page.getByTestId("application-tab-2").click();
      await page.waitForFunction(
        () => document.querySelectorAll("[data-testid=conversation-row]").length > 0,
        undefined,
        {
          timeout: 120_000,
        },
      );
      // Every server page is in once the list no longer grows.
      await page.waitForFunction(
        (selector) => {
          const w = window as unknown as { __rows?: number; __same?: number };
          const h = document.querySelector(selector)?.scrollHeight ?? 0;
          w.__same = w.__rows === h ? (w.__same ?? 0) + 1 : 0;
          w.__rows = h;
          return (w.__same ?? 0) > 10;
        },
        TAB,
        { polling: 100, timeout: 120_000 },
      );
      return scrollThrottled(p, "message-tab", TAB);
    },
  );
}

export async function benchMessageTab(): Promise<BenchRow[]> {
  return [
    await listAgainstPlain(
      `messages tab with ${ROWS} conversation rows scrolled to the end at CPU 4x: frame p95`,
      ROWS,
      scrollTab,
    ),
  ];
}
