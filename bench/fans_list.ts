/**
 * The fans tab with 1,000 loaded rows, scrolled end to end in Chromium with the CPU 4x slower: the p95
 * frame time against the plain list of as many rows (target: within 1.5x).
 */
import { FOLLOW_LIST_USERS } from "../sandbox/db/seed_follow_lists";
import { listAgainstPlain, scrollThrottled, withListPage } from "./list_bench";
import type { BenchRow } from "./report";

const FANS = 1000;
/** A user of the follow lists' demo world without fans of its own. */
const LIST_USER = FOLLOW_LIST_USERS.stranger;

async function scrollFans() {
  return withListPage(
    {
      userId: LIST_USER,
      seed: async (sandbox) => {
        const made = await fetch(`${sandbox.urls.app}/__sandbox/social/fans`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ userId: LIST_USER, count: FANS }),
        });
        if (!made.ok) throw new Error(`no fans: ${made.status}`);
      },
    },
    async (p) => {
      await p.app.open("/__fansList");
      await p.page
        .locator("[data-testid=fans-bench][data-loaded=true]")
        .waitFor({ state: "attached", timeout: 120_000 });
      const rows = Number(await p.page.getByTestId("fans-bench").getAttribute("data-rows"));
      if (rows !== FANS) throw new Error(`the list loaded ${rows} fans`);
      return scrollThrottled(p, "fans-list", "[data-testid=relationship-tab-fans]");
    },
  );
}

export async function benchFansList(): Promise<BenchRow[]> {
  return [
    await listAgainstPlain(
      `fans list of ${FANS} loaded rows, scrolled to its end at CPU 4x: frame p95`,
      FANS,
      scrollFans,
    ),
  ];
}
