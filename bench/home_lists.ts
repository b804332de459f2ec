/**
 * The home tab's "热聊话题" (1,000 topic rooms, a two-column grid, paged 20 at a time) and "在线声友" (1,000
 * online users, paged 10 at a time) scrolled end to end in Chromium with the CPU 4x slower, each inside
 * the home module once its header has scrolled away (as a swipe on a list does first): the frame p95
 * against the plain list of as many rows (target: within 1.5x).
 */
import {
  type ListPage,
  listAgainstPlain,
  type ScrolledList,
  scrollThrottled,
  withListPage,
} from "./list_bench";
import { seedOnlineUsers, seedTopics } from "./list_seeds";
import type { BenchRow } from "./report";

const TOPICS = 1000;
const USERS = 1000;

/** A swipe on a list moves the header away first: the module scrolled until only the tab bar is left. */
async function collapseHeader(p: ListPage): Promise<void> {
  await p.page.$eval("[data-testid=home-config-list]", (el) => {
    el.scrollTop = el.scrollHeight;
  });
  await p.page.locator("[data-testid=home-config-list][data-collapsed=true]").waitFor();
}

async function scrollTopics(): Promise<ScrolledList> {
  return withListPage({ seed: (s) => seedTopics(s.ctx.store, TOPICS) }, async (p) => {
    await p.page.getByTestId("home-tab-1").click();
    await p.page.getByTestId("topic-card-0").waitFor({ timeout: 60000 });
    await collapseHeader(p);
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
    await collapseHeader(p);
    // The list never says "no more": its end is where it holds every user.
    return scrollThrottled(p, "home-online", "[data-testid=home-online-refresh]", {
      step: 600,
      until: `[data-testid=home-online-list][data-rows="${USERS}"]`,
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
