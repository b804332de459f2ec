/**
 * The party room list in Chromium with the CPU 4x slower: scrolled end to end with load-more over 1,000
 * rooms, its frame p95 against the plain list of as many rows (target: within 1.5x), and the cards in
 * the page at the end against a list of 20 rooms; how long page 50 takes from its request to its first
 * card in the page, against page 2 right after page 1; and its first page drawn (the cards with their
 * covers' placeholders) from the opening of the list, against the same page of plain cards (target:
 * within 1.2x, median of seven each). And the home tab's module switch: from the tap on "好友" until
 * its first loaded row (the user's first room) is painted, when the module is already built, against
 * its first visit that builds and loads it (median of five each).
 */
import { HOME_BULK_TYPE_ID } from "../sandbox/db/seed_home";
import {
  type ListPage,
  listFrameRow,
  plainListP95,
  scrollThrottled,
  throttle,
  withListPage,
} from "./list_bench";
import { type BenchRow, median } from "./report";

const ROOMS = 1000;
const FEW = 20;
/** The rooms of one page of the list. */
const PAGE = 10;
/** The first card of page 2 and of page 50. */
const WATCHED = [10, 490];
const CARDS = "[data-testid^=party-list-card-]";
/** The longest a page waits for what it is timed until (ms): past it the bench fails rather than hangs. */
const WAIT_MS = 60_000;
/** The first row of "好友" that its load brings: the first of the user's own rooms, at the list's top. */
const FRIEND_FIRST_ROW = "home-friend-room-0";
const LIST = "[data-testid=party-list-refresh]";

async function openList(p: ListPage, plain = false): Promise<void> {
  await p.app.hooks(
    (h, url) => void h.Get.toNamed(url),
    `/dev/partyList?type=${HOME_BULK_TYPE_ID}${plain ? "&plain=1" : ""}`,
  );
  await p.page.locator(CARDS).first().waitFor({ timeout: 60000 });
}

interface ScrollResult {
  p95: number;
  cards: number;
  scrollHeight: number;
  /** Milliseconds from the request of page 2, and of page 50, to its first card in the page. */
  loads: number[];
}

async function scrollList(rooms: number): Promise<ScrollResult> {
  return withListPage(
    // Room for every request's timing entry (the list's pages among the app's own files).
    { sandbox: { bulkPartyRooms: rooms }, initScript: "performance.setResourceTimingBufferSize(10000)" },
    async (p) => {
      await openList(p);
      // When the first card of each watched page comes into the page: its grid row (drawn for real or,
      // while the list is flung, as a stand-in).
      await p.page.evaluate(`(() => {
        const el = document.querySelector(${JSON.stringify(LIST)});
        const shown = (window.__benchShown = {});
        const watch = new MutationObserver(() => {
          for (const index of ${JSON.stringify(WATCHED)})
            if (shown[index] === undefined && el.querySelector('[data-index="' + index / 2 + '"]'))
              shown[index] = performance.now();
        });
        watch.observe(el, { subtree: true, childList: true });
      })()`);
      const scrolled = await scrollThrottled(p, `party-list-${rooms}`, LIST, {
        step: 600,
        untilNoMore: true,
      });
      const loads = (await p.page.evaluate(`(() => {
        const shown = window.__benchShown;
        // Each page's request, in page order: page 1 first.
        const asked = performance
          .getEntriesByType("resource")
          .filter((e) => e.name.includes("/api/Room/get_room_list"))
          .map((e) => e.startTime);
        return ${JSON.stringify(WATCHED)}.map((index) => {
          const start = asked[index / ${PAGE}];
          return start === undefined || shown[index] === undefined ? NaN : shown[index] - start;
        });
      })()`)) as number[];
      const cards = await p.page.locator(CARDS).count();
      if (cards === 0) throw new Error("the list showed no rooms");
      return { p95: scrolled.p95, cards, scrollHeight: scrolled.scrollHeight, loads };
    },
  );
}

/** Opens the list at CPU 4x: milliseconds until its first page of cards is in the page, painted. */
const FIRST_PAGE = (url: string) => `(async () => {
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const started = performance.now();
  window.__ornaTest.Get.toNamed(${JSON.stringify(url)});
  while (document.querySelectorAll(${JSON.stringify(CARDS)}).length < ${PAGE}) {
    if (performance.now() - started > ${WAIT_MS}) throw new Error("the first page did not come");
    await frame();
  }
  await frame();
  await frame();
  return performance.now() - started;
})()`;

/** The first page drawn, of the cards and of plain cards, in turns (after one opening of each). */
export async function firstPages(): Promise<{ cards: number; plain: number }> {
  return withListPage({ sandbox: { bulkPartyRooms: 100 } }, async (p) => {
    const cdp = await throttle(p);
    const times = { cards: [] as number[], plain: [] as number[] };
    for (let run = 0; run < 8; run++) {
      for (const kind of ["cards", "plain"] as const) {
        const url = `/dev/partyList?type=${HOME_BULK_TYPE_ID}${kind === "plain" ? "&plain=1" : ""}`;
        const ms = (await p.page.evaluate(FIRST_PAGE(url))) as number;
        if (run > 0) times[kind].push(ms);
        await p.app.hooks((h) => h.Get.back());
        await p.page.getByTestId("party-list-dev-page").waitFor({ state: "detached" });
      }
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return { cards: median(times.cards), plain: median(times.plain) };
  });
}

/** Taps module `index`'s title; milliseconds until its page is shown with `ready` in it, painted. */
const SWITCH = (index: number, ready: string) => `(async () => {
  const title = document.querySelector('[data-testid="home-module-${index}"]');
  if (!title) throw new Error("no title");
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const started = performance.now();
  title.click();
  const selector = '[data-testid="home-module-page-${index}"][data-shown="true"] [data-testid="${ready}"]';
  while (!document.querySelector(selector)) {
    if (performance.now() - started > ${WAIT_MS}) throw new Error("not shown: " + selector);
    await frame();
  }
  await frame();
  await frame();
  return performance.now() - started;
})()`;

/** "好友" built on its first visit (a fresh start each time) and shown again once built. */
async function switchModules(): Promise<{ first: number; again: number }> {
  return withListPage({}, async (p) => {
    const { page, app } = p;
    await throttle(p);
    const first: number[] = [];
    const again: number[] = [];
    for (let run = 0; run < 5; run++) {
      if (run > 0) {
        await page.reload();
        await app.waitForRoute("/");
      }
      await page.getByTestId("home-card-public").waitFor({ timeout: 60000 });
      first.push((await page.evaluate(SWITCH(1, FRIEND_FIRST_ROW))) as number);
      await page.getByTestId(FRIEND_FIRST_ROW).waitFor({ timeout: 60000 });
      await page.evaluate(SWITCH(0, "home-card-public"));
      again.push((await page.evaluate(SWITCH(1, FRIEND_FIRST_ROW))) as number);
    }
    return { first: median(first), again: median(again) };
  });
}

export async function benchHome(): Promise<BenchRow[]> {
  const modules = await switchModules();
  const first = await firstPages();
  const few = await scrollList(FEW);
  const many = await scrollList(ROOMS);
  const rows = Math.ceil(ROOMS / 2);
  const plain = await plainListP95(rows, many.scrollHeight / rows, { step: 600 });
  return [
    listFrameRow(`party list of ${ROOMS} rooms scrolled to its end at CPU 4x: frame p95`, many.p95, plain),
    {
      name: `party list of ${ROOMS} rooms at its end: cards in the page`,
      value: many.cards,
      unit: "cards",
      baseline: few.cards,
      baselineName: `${FEW} rooms`,
    },
    {
      name: "party list page 50 from its request to its first card at CPU 4x",
      value: many.loads[1] ?? Number.NaN,
      unit: "ms",
      baseline: many.loads[0] ?? Number.NaN,
      baselineName: "page 2",
    },
    {
      name: "party list: its first page drawn, covers as placeholders, at CPU 4x",
      value: first.cards,
      unit: "ms",
      baseline: first.plain,
      baselineName: "plain cards",
      target: { of: "ratio", max: 1.2 },
    },
    {
      name: "home tab: switching back to 好友 once built, at CPU 4x",
      value: modules.again,
      unit: "ms",
      baseline: modules.first,
      baselineName: "its first build",
      target: { of: "ratio", max: 0.2 },
    },
  ];
}
