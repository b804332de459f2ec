import { describe, expect, it } from "vitest";
import { IndicatorMode, IndicatorResult } from "./easy_refresh_controller";
import { PagedList, type PagedListRule } from "./paged_list";

interface Page {
  ids: string[];
  more: boolean;
}

const rule: PagedListRule<Page, { id: string }> = {
  rowsOf: (p) => p.ids.map((id) => ({ id })),
  hasMore: (p) => p.more,
};

/** A fetch whose replies the test settles by hand, in any order. */
function manualFetch() {
  const pending: { page: number; hud: boolean; resolve(p: Page): void; reject(e: Error): void }[] = [];
  const fetch = (page: number, hud: boolean) =>
    new Promise<Page>((resolve, reject) => pending.push({ page, hud, resolve, reject }));
  return { fetch, pending };
}

const ids = (list: PagedList<Page, { id: string }>) => list.rows.map((r) => r.id);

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
});
