/*
 * Runs the area-code controller against a fake fetch that serves prepared pages, so paging,
 * searching and choosing are checked without a network. The records go through the real model
 * reader, which lets a malformed one fail as it would in the app. Storage is replaced by an
 * in-memory one before each test, because a choice is written there.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { openMemoryStorage } from "../../../common/utils/storage_test_fixture";
import { StorageUtil } from "../../../common/utils/storage_util";
import { LoginAreaCodeModel } from "../../../models/login/login_area_code_model";
import { type AreaCodeDeps, LoginAreaCodeController } from "./login_area_code_controller";

/**
 * Builds a record in the reply's snake_case form, not the model's camelCase one, since the reader
 * has to convert it.
 */
const area = (id: number, country: string, prefix?: string) => ({
  id,
  country,
  country_code: "X",
  mobile_prefix: prefix,
});

/**
 * Pages are looked up by page number, or by "k:" and the keyword; a key that is not listed answers
 * with an empty page, and an Error makes the request reject.
 */
function make(pages: Record<string, unknown[] | Error>) {
  const fetch = vi.fn<AreaCodeDeps["fetch"]>(async (fields) => {
    // The keyword is tested first because a search also sends page "1": { page: "1", keyword: "美"
    // } must find "k:美", not the first page of the full list.
    const key = fields.keyword === undefined ? (fields.page ?? "") : `k:${fields.keyword}`;
    const page = pages[key] ?? [];
    if (page instanceof Error) throw page;
    // The reply's data read as the app's call reads it.
    return LoginAreaCodeModel.listFromReply({ list: page }, "list");
  });
  const deps: AreaCodeDeps = { hideKeyboard: vi.fn(), close: vi.fn(), fetch };
  const c = new LoginAreaCodeController(deps);
  return { c, deps, fetch };
}

describe("LoginAreaCodeController", () => {
  beforeEach(async () => {
    await openMemoryStorage();
  });

  it("loads page 1 once at start with the indicator, refreshes without it, and pages on", async () => {
    const { c, fetch } = make({ "1": [area(1, "中国", "86")], "2": [area(2, "美国", "1")], "3": [] });
    // start returns before the first page is in, so the test waits for the row.
    c.start(() => {});
    await vi.waitFor(() => expect(c.list).toHaveLength(1));
    expect(fetch.mock.calls).toEqual([[{ page: "1" }, true]]);
    await c.onLoad();
    expect(c.pageNo).toBe(2);
    expect(c.list.map((a) => a.country)).toEqual(["中国", "美国"]);
    // The empty page 3 still moves pageNo to 3, and it is what marks the end of the list.
    await c.onLoad();
    expect(c.pageNo).toBe(3);
    expect(c.refreshController.footerResult).toBe(IndicatorResult.noMore);
    c.refreshController.startRefresh();
    await c.onRefresh();
    expect(fetch.mock.calls.at(-1)).toEqual([{ page: "1" }, false]);
    expect(c.pageNo).toBe(1);
    expect(c.list).toHaveLength(1);
    expect(c.refreshController.noMore).toBe(false);
    c.close();
  });

  it("keeps the list and the page when a request fails", async () => {
    const { c } = make({ "1": [area(1, "中国", "86")], "2": new Error("offline") });
    await c.requestList(true, false);
    await c.onLoad();
    // The number stays at 1 so that the page that failed is not skipped.
    expect(c.pageNo).toBe(1);
    expect(c.list).toHaveLength(1);
  });

  it("searches, empties the result on an empty text (staying in search mode), and cancels back to the list", async () => {
    const { c, fetch, deps } = make({ "1": [area(1, "中国", "86")], "k:美": [area(5, "美国", "1")] });
    await c.requestList(true, true);
    c.enterSearch();
    await c.search("美");
    expect(fetch.mock.calls.at(-1)).toEqual([{ page: "1", keyword: "美" }, true]);
    expect(c.shownList.map((a) => a.country)).toEqual(["美国"]);
    expect(c.canLoadMore).toBe(false);
    c.setSearchText("");
    await c.search("");
    expect(c.isSearch).toBe(true);
    expect(c.shownList).toEqual([]);
    c.cancelSearch();
    expect(deps.hideKeyboard).toHaveBeenCalled();
    expect(c.shownList.map((a) => a.country)).toEqual(["中国"]);
    expect(c.canLoadMore).toBe(true);
  });

  it("stores the chosen prefix under 'areaCode' and closes with it, without '+'", async () => {
    const { c, deps } = make({});
    await c.choose({ id: 1, country: "中国香港", countryCode: "HK", mobilePrefix: "852" });
    // The key is spelled out instead of imported, so changing the constant's value fails here.
    expect(StorageUtil.instance.read("string", "areaCode")).toBe("852");
    expect(deps.close).toHaveBeenCalledWith("852");
  });

  it("refuses an area record with a value of the wrong kind", async () => {
    // The prefix is a number where the model expects text, so the reader throws; requestList still
    // resolves and the list stays empty.
    const { c } = make({ "1": [{ id: 1, mobile_prefix: 86 }] });
    await c.requestList(true, false);
    expect(c.list).toEqual([]);
  });
});
