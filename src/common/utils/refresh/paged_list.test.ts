import { describe, expect, it } from "vitest";
import { settle } from "../../../common/utils/settle_fixture";
import { IndicatorMode, IndicatorResult } from "./easy_refresh_controller";
import { DEFAULT_PAGE_SIZE, PagedList, type PagedListOptions, type PagedListRule } from "./paged_list";

interface Page {
  ids: string[];
  more: boolean;
  /** The page the server says this is. */
  at?: number;
}

const rule: PagedListRule<Page, { id: string }> = {
  rowsOf: (p) => p.ids.map((id) => ({ id })),
  hasMore: (p) => p.more,
};

/** A fetch whose replies the test settles by hand, in any order. */
function manualFetch() {
  const pending: {
    page: number;
    hud: boolean;
    size: number;
    resolve(p: Page): void;
    reject(e: Error): void;
  }[] = [];
  const fetch = (page: number, hud: boolean, size: number) =>
    new Promise<Page>((resolve, reject) => pending.push({ page, hud, size, resolve, reject }));
  return { fetch, pending };
}

const ids = (list: PagedList<Page, { id: string }>) => list.rows.map((r) => r.id);

/** A list on a manual fetch, with `rule` over the plain one and `options`. */
function listWith(
  extra: Partial<PagedListRule<Page, { id: string }>> = {},
  options: PagedListOptions<Page> = {},
) {
  const { fetch, pending } = manualFetch();
  const list = new PagedList(fetch, { ...rule, ...extra }, (r) => r.id, options);
  /** Settles the latest request with `page` and waits for it to be applied. */
  const answer = async (done: Promise<void>, page: Page) => {
    pending.at(-1)?.resolve(page);
    await done;
  };
  return { list, pending, answer };
}

describe("PagedList", () => {
  it("asks page 1 for a refresh and current + 1 for a load, and ends the footer by the list's rule", async () => {
    const { fetch, pending } = manualFetch();
    const list = new PagedList(fetch, rule, (r) => r.id);
    const first = list.reload(true);
    expect(pending.map((p) => [p.page, p.hud])).toEqual([[1, true]]);
    pending[0]?.resolve({ ids: ["a", "b"], more: true });
    await first;
    expect(ids(list)).toEqual(["a", "b"]);
    const load = list.loadMore();
    expect(pending[1]?.page).toBe(2);
    pending[1]?.resolve({ ids: ["c"], more: false });
    await load;
    expect(ids(list)).toEqual(["a", "b", "c"]);
    expect(list.currentPage).toBe(2);
    expect(list.refresh.footerResult).toBe(IndicatorResult.noMore);
    // A refresh clears "no more" and starts again at page 1.
    const again = list.reload();
    pending[2]?.resolve({ ids: ["z"], more: true });
    await again;
    expect(ids(list)).toEqual(["z"]);
    expect(list.currentPage).toBe(1);
    expect(list.refresh.noMore).toBe(false);
  });

  it("keeps the rows and page numbers when a page fails, and ends both indicators", async () => {
    const { fetch, pending } = manualFetch();
    const list = new PagedList(fetch, rule, (r) => r.id);
    const first = list.reload();
    pending[0]?.resolve({ ids: ["a"], more: true });
    await first;
    expect(list.refresh.startLoad()).toBe(true);
    const load = list.loadMore();
    pending[1]?.reject(new Error("offline"));
    await load;
    expect(ids(list)).toEqual(["a"]);
    expect(list.currentPage).toBe(1);
    expect(list.refresh.footerMode).toBe(IndicatorMode.inactive);
    // The next load asks the same page again.
    void list.loadMore();
    expect(pending[2]?.page).toBe(2);
    expect(list.refresh.startRefresh()).toBe(true);
    const refresh = list.reload();
    pending[3]?.reject(new Error("offline"));
    await refresh;
    expect(list.refresh.isRefreshing).toBe(false);
    expect(ids(list)).toEqual(["a"]);
  });

  it("drops a reply overtaken by a newer refresh, whichever arrives first", async () => {
    const { fetch, pending } = manualFetch();
    const list = new PagedList(fetch, rule, (r) => r.id);
    const old = list.reload();
    const fresh = list.reload();
    pending[1]?.resolve({ ids: ["new"], more: true });
    await fresh;
    pending[0]?.resolve({ ids: ["old"], more: true });
    await old;
    expect(ids(list)).toEqual(["new"]);
    const load = list.loadMore();
    const refresh = list.reload();
    pending[2]?.resolve({ ids: ["stale-page-2"], more: true });
    await load;
    pending[3]?.resolve({ ids: ["p1"], more: true });
    await refresh;
    expect(ids(list)).toEqual(["p1"]);
    expect(list.currentPage).toBe(1);
  });

  it("removes rows by id, not by index, and drops every reply after close", async () => {
    const { fetch, pending } = manualFetch();
    const list = new PagedList(fetch, rule, (r) => r.id);
    const first = list.reload();
    pending[0]?.resolve({ ids: ["a", "b", "c"], more: true });
    await first;
    list.removeById("b");
    list.removeById("nope");
    expect(ids(list)).toEqual(["a", "c"]);
    const late = list.reload();
    list.close();
    pending[1]?.resolve({ ids: ["x"], more: true });
    await late;
    expect(ids(list)).toEqual(["a", "c"]);
  });

  it("asks with the list's page size, ten unless it names one", async () => {
    const plain = listWith();
    void plain.list.reload();
    const twenty = listWith({}, { pageSize: 20 });
    void twenty.list.reload();
    expect([plain.pending[0]?.size, twenty.pending[0]?.size]).toEqual([DEFAULT_PAGE_SIZE, 20]);
    expect([plain.list.pageSize, twenty.list.pageSize]).toEqual([10, 20]);
  });

  it("a load while page 1 is under way asks the next page once page 1 came", async () => {
    const { list, pending } = listWith();
    const first = list.reload();
    expect(list.refresh.startLoad()).toBe(true);
    const load = list.loadMore();
    expect(pending).toHaveLength(1);
    pending[0]?.resolve({ ids: ["a"], more: true });
    await first;
    await settle(0);
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    pending[1]?.resolve({ ids: ["b"], more: true });
    await load;
    expect([ids(list), list.refresh.isLoading]).toEqual([["a", "b"], false]);
  });

  it("a load waiting for page 1 asks nothing once a newer refresh began", async () => {
    const { list, pending, answer } = listWith();
    const first = list.reload();
    const load = list.loadMore();
    const fresh = list.reload();
    pending[0]?.resolve({ ids: ["old"], more: true });
    await first;
    await answer(fresh, { ids: ["fresh"], more: true });
    await load;
    expect(pending.map((p) => p.page)).toEqual([1, 1]);
    expect(ids(list)).toEqual(["fresh"]);
  });

  it("asks nothing for a load while another load runs, or after no more", async () => {
    const { list, pending, answer } = listWith();
    await answer(list.reload(), { ids: ["a"], more: true });
    const load = list.loadMore();
    await list.loadMore();
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    await answer(load, { ids: ["b"], more: false });
    expect(list.refresh.noMore).toBe(true);
    await list.loadMore();
    expect(pending).toHaveLength(2);
  });

  it("a refresh overtakes a load: the footer ends with the refresh, the load's reply is dropped", async () => {
    const { list, pending, answer } = listWith();
    await answer(list.reload(), { ids: ["a"], more: true });
    expect(list.refresh.startLoad()).toBe(true);
    const load = list.loadMore();
    const refresh = list.reload();
    await answer(refresh, { ids: ["fresh"], more: true });
    expect(list.refresh.isLoading).toBe(false);
    pending[1]?.resolve({ ids: ["late"], more: true });
    await load;
    expect([ids(list), list.currentPage]).toEqual([["fresh"], 1]);
  });

  it("one request at a time: a refresh during a load is ignored and its pull ends at once", async () => {
    const { list, pending, answer } = listWith({}, { oneAtATime: true });
    await answer(list.reload(true), { ids: ["a"], more: true });
    const load = list.loadMore();
    expect(list.refresh.startRefresh()).toBe(true);
    await list.reload();
    expect(list.refresh.isRefreshing).toBe(false);
    expect(pending.map((p) => p.page)).toEqual([1, 2]);
    await answer(load, { ids: ["b"], more: true });
    expect(ids(list)).toEqual(["a", "b"]);
  });

  it.each([
    ["ends with no more", {}, [IndicatorResult.success, IndicatorResult.noMore]],
    [
      "never ends: an empty page ends as it stands",
      { neverNoMore: true },
      [IndicatorResult.success, IndicatorResult.none],
    ],
  ] as const)("a list that %s", async (_name, options, results) => {
    const { list, pending, answer } = listWith({}, options);
    await answer(list.reload(), { ids: ["a"], more: true });
    const seen: IndicatorResult[] = [];
    await answer(list.loadMore(), { ids: ["b"], more: true });
    seen.push(list.refresh.footerResult);
    await answer(list.loadMore(), { ids: [], more: false });
    seen.push(list.refresh.footerResult);
    expect(seen).toEqual(results);
    expect(list.refresh.noMore).toBe(results[1] === IndicatorResult.noMore);
    // A list that never ends asks on, the page number moved on with the empty page.
    void list.loadMore();
    expect(pending.map((p) => p.page)).toEqual(list.refresh.noMore ? [1, 2, 3] : [1, 2, 3, 4]);
  });

  it.each([
    ["clears the footer", {}, [IndicatorResult.none, IndicatorResult.none]],
    [
      "ends the footer by a first-page rule",
      { firstPageMore: (p: Page) => p.more },
      [IndicatorResult.success, IndicatorResult.noMore],
    ],
  ])("a refresh %s", async (_name, extra, results) => {
    const { list, answer } = listWith(extra);
    list.refresh.finishLoad(IndicatorResult.noMore);
    await answer(list.reload(), { ids: ["a"], more: true });
    const more = list.refresh.footerResult;
    await answer(list.reload(), { ids: ["a"], more: false });
    expect([more, list.refresh.footerResult]).toEqual(results);
  });

  it("stands at the page the reply says; a reply whose page does not read fails as the list says", async () => {
    const applied: string[] = [];
    const { list, pending, answer } = listWith(
      {
        pageOf: (p, asked) => {
          if (p.at === -1) throw new Error("no page number");
          return p.at ?? asked;
        },
        applied: (p) => void applied.push(p.ids.join()),
      },
      { failedAs: () => IndicatorResult.success },
    );
    await answer(list.reload(), { ids: ["a"], more: true, at: 3 });
    expect(list.currentPage).toBe(3);
    expect(list.refresh.startLoad()).toBe(true);
    await answer(list.loadMore(), { ids: ["x"], more: true, at: -1 });
    expect([ids(list), list.currentPage, list.refresh.footerResult]).toEqual([
      ["a"],
      3,
      IndicatorResult.success,
    ]);
    await answer(list.loadMore(), { ids: ["b"], more: true });
    expect(pending.map((p) => p.page)).toEqual([1, 4, 4]);
    // Each current reply is handed over before its page is read, also one whose page does not.
    expect(applied).toEqual(["a", "x", "b"]);
  });

  it("a stored first page shows at once; each current page 1 is stored as received, also after close", async () => {
    const stored: Page[] = [{ ids: ["kept"], more: true }];
    const options: PagedListOptions<Page> = {
      stored: {
        load: () => stored.at(-1),
        store: async (p) => void stored.push(p),
      },
    };
    const { list, pending, answer } = listWith({}, options);
    expect(list.showStoredPage()).toBe(true);
    expect([ids(list), list.refresh.headerMode]).toEqual([["kept"], IndicatorMode.inactive]);
    await answer(list.reload(), { ids: ["p1"], more: true });
    // A later page, a failed page 1 and one overtaken by a newer refresh are not stored.
    await answer(list.loadMore(), { ids: ["p2"], more: true });
    const failed = list.reload();
    pending.at(-1)?.reject(new Error("offline"));
    await failed;
    const old = list.reload();
    const fresh = list.reload();
    await answer(fresh, { ids: ["fresh"], more: true });
    pending[pending.length - 2]?.resolve({ ids: ["old"], more: true });
    await old;
    const late = list.reload();
    list.close();
    await answer(late, { ids: ["late"], more: true });
    expect(stored.map((p) => p.ids.join())).toEqual(["kept", "p1", "fresh", "late"]);
    expect(ids(list)).toEqual(["fresh"]);
    expect(listWith().list.showStoredPage()).toBe(false);
  });

  it("a list may end a failed refresh and a failed load each its own way", async () => {
    const { list, pending, answer } = listWith(
      {},
      { failedAs: (_error, isRefresh) => (isRefresh ? IndicatorResult.fail : IndicatorResult.success) },
    );
    await answer(list.reload(), { ids: ["a"], more: true });
    expect(list.refresh.startLoad()).toBe(true);
    const load = list.loadMore();
    pending.at(-1)?.reject(new Error("offline"));
    await load;
    const loadEnded = list.refresh.footerResult;
    await answer(list.loadMore(), { ids: ["b"], more: false });
    // A refresh that failed leaves "no more" standing, as a failure does.
    expect(list.refresh.startRefresh()).toBe(true);
    const refresh = list.reload();
    pending.at(-1)?.reject(new Error("offline"));
    await refresh;
    expect([loadEnded, list.refresh.isRefreshing, list.refresh.noMore, ids(list)]).toEqual([
      IndicatorResult.success,
      false,
      true,
      ["a", "b"],
    ]);
  });

  it("takes the rows the screen set, and pages on after them", async () => {
    const { list, pending, answer } = listWith();
    await answer(list.reload(), { ids: ["a", "b"], more: true });
    list.setRows([{ id: "b" }, { id: "s" }]);
    await answer(list.loadMore(), { ids: ["c"], more: true });
    expect([ids(list), pending.at(-1)?.page]).toEqual([["b", "s", "c"], 2]);
  });

  it("hands the rows out anew after one changed in place", async () => {
    const { list, answer } = listWith();
    await answer(list.reload(), { ids: ["a"], more: true });
    const before = list.rows;
    list.touch();
    expect(list.rows).not.toBe(before);
    expect(ids(list)).toEqual(["a"]);
  });
});
