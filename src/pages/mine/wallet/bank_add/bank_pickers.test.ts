// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { HttpUtilEndpointType } from "../../../../common/network/http_util";
import { IndicatorResult } from "../../../../common/utils/refresh/easy_refresh_controller";
import type { BankAddSelectionChoice } from "../../../../models/mine/bank_add_selection_model";
import { BankAddSelectCountryController } from "./bank_add_select_country_controller";
import { BankAddSelectionController } from "./bank_add_selection_controller";
import {
  appOptionFetch,
  BANK_LIST_OPTIONS_PATH,
  bankOptionSource,
  COUNTRY_LIST_PATH,
  CURRENCY_LIST_PATH,
} from "./bank_option_page";

/** Room for a slow machine. */
const WAIT = { timeout: 5000 };

// The tests share one sandbox handle, and each starts its own controller and closes it before
// returning. Request assertions read the sandbox's log, so they check what was really posted, not
// what a controller reports.
describe("the bank-card form's pickers against the sandbox", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    env.signIn();
  });

  // The "toString" row guards the own-property check in `bankOptionSource`: a plain `SOURCES[key]`
  // would find the method every object inherits and take it for a source. The last row covers a
  // field without a key.
  it.each([
    ["country_code", COUNTRY_LIST_PATH, HttpUtilEndpointType.newEndpoint],
    ["bank_name", BANK_LIST_OPTIONS_PATH, HttpUtilEndpointType.oldEndpoint],
    ["currency", CURRENCY_LIST_PATH, HttpUtilEndpointType.newEndpoint],
    ["cardholder", undefined, undefined],
    ["toString", undefined, undefined],
    [undefined, undefined, undefined],
  ])("the key %j asks %s", (key, path, endpoint) => {
    const source = bankOptionSource(key);
    expect([source?.path, source?.endpoint]).toEqual([path, endpoint]);
  });

  // Builds and starts a selection controller, recording its two effects: the choices handed to the
  // form and the number of times it asked to close. `start` is not awaited, so callers wait for
  // the first page themselves.
  function sheet(key: string | undefined, value?: string, params: Record<string, unknown> = {}) {
    const chosen: BankAddSelectionChoice[] = [];
    let closes = 0;
    const c = new BankAddSelectionController(
      { key, params, value, title: "币种", onChoose: (x) => chosen.push(x) },
      appOptionFetch,
      () => (closes += 1),
    );
    c.start(async (run) => run());
    // `closes` is handed out as a function because the counter is a number; a destructured copy
    // would stay at 0.
    return { c, chosen, closes: () => closes };
  }

  // The footer compares the page with "total_page": after page 2 there is more to come, while page
  // 3 reaches the total, so its 5 rows end the list without a further, empty request.
  it("pages the currencies 20, 40, 45, then reports no more", async () => {
    const { c } = sheet("currency");
    await vi.waitFor(() => expect(c.list).toHaveLength(20), WAIT);
    const footer = () => c.pager.refreshController.footerResult;
    expect(footer()).toBe(IndicatorResult.success);
    await c.onLoad();
    expect([c.list.length, footer()]).toEqual([40, IndicatorResult.success]);
    await c.onLoad();
    expect([c.list.length, footer()]).toEqual([45, IndicatorResult.noMore]);
    // The numbers of the request arrive as strings because the body is posted as a form.
    expect(env.requests(CURRENCY_LIST_PATH).map((r) => r.body)).toEqual([
      { page: "1", page_size: "20" },
      { page: "2", page_size: "20" },
      { page: "3", page_size: "20" },
    ]);
    // A refresh replaces the rows instead of appending, so 45 fall back to 20 and the next pull-up
    // would ask for page 2 again.
    await c.onRefresh();
    expect([c.list.length, c.pager.currentPage]).toEqual([20, 1]);
    c.close();
  });

  // CAD is the third row of page 2, so its index is 20 + 2 = 22. Until that page is in, the value
  // has no row to mark and the index is undefined.
  it("marks the field's value where it stands in the whole list, and a tap on it does nothing", async () => {
    const { c, chosen, closes } = sheet("currency", "CAD");
    await vi.waitFor(() => expect(c.list).toHaveLength(20), WAIT);
    expect(c.selectedIndex).toBeUndefined();
    await c.onLoad();
    expect(c.selectedIndex).toBe(22);
    expect(c.list[22]?.value).toBe("CAD");
    c.onTapRow(22);
    expect([chosen, closes()]).toEqual([[], 0]);
    // A different row does all three things at once: it is handed over, the sheet closes and the
    // mark moves to it.
    c.onTapRow(1);
    expect([chosen, closes(), c.selectedIndex]).toEqual([[{ text: "USD", value: "USD" }], 1, 1]);
    c.close();
  });

  it("sends the form's parameters and hands a bank over with its identifiers", async () => {
    const { c, chosen } = sheet("bank_name", undefined, {
      docking_channels: 3,
      country_code: "CN",
      currency: "CNY",
    });
    await vi.waitFor(() => expect(c.list.length).toBeGreaterThan(0), WAIT);
    expect(env.requests(BANK_LIST_OPTIONS_PATH)[0]?.body).toEqual({
      page: "1",
      page_size: "20",
      docking_channels: "3",
      country_code: "CN",
      currency: "CNY",
    });
    // The first page can end the list too: its "currentPage" already equals or passes
    // "total_page", so `firstPageMore` is false.
    expect(c.pager.refreshController.footerResult).toBe(IndicatorResult.noMore);
    c.onTapRow(0);
    expect(chosen[0]).toEqual({
      text: "中国工商银行",
      value: "中国工商银行",
      extra: { docking_bank_id: "b1", docking_bank_location_id: "loc-cn" },
    });
    c.close();
  });

  // The key has no source, so both pulls must still settle; otherwise the indicators would keep
  // spinning over a list that cannot fill.
  it("asks nothing for an unknown key: an empty list whose pulls end at once", async () => {
    const { c } = sheet("cardholder");
    await c.onRefresh();
    await c.onLoad();
    expect(c.list).toEqual([]);
    expect(c.pager.refreshController.isRefreshing).toBe(false);
    expect(env.sb.ctx.requestLog).toEqual([]);
    c.close();
  });

  it.each([
    ["without currentPage", { list: [], total_page: 3 }],
    ["without total_page", { list: [], currentPage: 1 }],
    ["without list", { currentPage: 1, total_page: 1 }],
  ])("counts a reply %s as a failed load, keeping the list", async (_name, data) => {
    const { c } = sheet("currency");
    // The first page has to land before the bad reply is queued, or the initial load could take
    // that reply in place of the pull-up.
    await vi.waitFor(() => expect(c.list).toHaveLength(20), WAIT);
    await env.queue("new", CURRENCY_LIST_PATH, { code: 200, data });
    await c.onLoad();
    // `readOptionPage` throws before any row is handed on, so the page number stays at 1 and a
    // retry asks for page 2 again.
    expect([c.list.length, c.pager.currentPage]).toEqual([20, 1]);
    expect(c.pager.refreshController.isLoading).toBe(false);
    c.close();
  });

  it("pages the countries of the picker and opens the form for a tap", async () => {
    const opened: string[] = [];
    const c = new BankAddSelectCountryController({
      fetch: appOptionFetch,
      hideKeyboard: () => {},
      openForm: (code) => opened.push(code),
    });
    c.start(async (run) => run());
    await vi.waitFor(() => expect(c.list).toHaveLength(20), WAIT);
    await c.onLoad();
    expect(c.list).toHaveLength(40);
    expect(env.requests(COUNTRY_LIST_PATH).map((r) => r.body.page)).toEqual(["1", "2"]);
    const first = c.list[0];
    // The `if` only narrows the type; were the row missing, `opened` would stay empty and the next
    // assertion would fail.
    if (first) c.onTapCountry(first);
    expect(opened).toEqual(["CN"]);
    c.close();
  });
});
