/**
 * The home tab's "热聊话题" (1,000 topic rooms, a two-column grid, paged 20 at a time) and "在线声友" (1,000
 * online users, paged 10 at a time) scrolled end to end in Chromium with the CPU 4x slower, each inside
 * the home module under its header: the frame p95 against the plain list of as many rows (target:
 * within 1.5x).
 */
import { listAgainstPlain, type ScrolledList, scrollThrottled, withListPage } from "./list_bench";
import { seedOnlineUsers, seedTopics } from "./list_seeds";
import type { BenchRow } from "./report";

const TOPICS = 1000;
const USERS = 1000;

async function scrollTopics(): Promise<ScrolledList> {
  return withListPage({ seed: (s) => seedTopics(s.ctx.store, TOPICS) }, async (p) => {
    await p.page.getByTestId("home-tab-1").click();
    await p.page.getByTestId("topic-card-0").waitFor({ timeout: 60000 });
    return scrollThrottled(p, "home-topics", "[data-testid=topic-grid-refresh]", {
      step: 600,
      untilNoMore: true,
    });
  });
}

async function scrollOnlineUsers(): Promise<ScrolledList> {
  return withListPage({ seed: (s) => seedOnlineUsers(s.ctx.store, USERS) }, async (p) => {
    await p.page.getByTestId("home-tab-2").click();
    await p.page.getByTestId("home-online-row-0").waitFor({ timeout: 60000 });
    // The list never says "no more": its end is its last user's row.
    return scrollThrottled(p, "home-online", "[data-testid=home-online-refresh]", {
      step: 600,
      untilRow: USERS - 1,
    });
  });
}

export async function benchHomeLists(): Promise<BenchRow[]> {
  return [
    await listAgainstPlain(
      `home 热聊话题 of ${TOPICS} topic rooms scrolled to its end at CPU 4x: frame p95`,
      Math.ceil(TOPICS / 2),
      scrollTopics,
      { step: 600 },
    ),
    await listAgainstPlain(
      `home 在线声友 of ${USERS} users scrolled to its end at CPU 4x: frame p95`,
      USERS,
      scrollOnlineUsers,
      { step: 600 },
    ),
  ];
}
