// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { IndicatorResult } from "../../../../common/utils/refresh/easy_refresh_controller";
import type { QebCoinDetailsFilterFlagModel } from "../../../../models/mine/qeb_coin_details_filter_flag_model";
import { CoinDetailController, LEDGER_PATHS } from "./coin_detail_controller";
import { CASH_TYPE_PATH, QebCoinDetailsFilterController } from "./coin_details_filter_controller";
import { CoinDetailsType, readCoinDetailsArguments } from "./coin_details_type";
import { GOLD_LOG_PATH, WalletGoldDetailController } from "./wallet_gold_detail_controller";

// Covers four controllers or readers of this folder against one sandbox: the typed ledgers, the
// filter panel, the gold ledger and the route arguments.
describe("the ledgers against the sandbox", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    env.signIn();
  });

  // Opens a ledger and returns once page 1 is in. It waits for at least one row, so it suits only
  // ledgers that have entries; an empty one would time out here.
  async function opened(type: CoinDetailsType): Promise<CoinDetailController> {
    const c = new CoinDetailController(type);
    c.start(async (run) => run());
    await vi.waitFor(() => expect(env.requests(LEDGER_PATHS[type])).toHaveLength(1));
    await vi.waitFor(() => expect(c.rows.length).toBeGreaterThan(0));
    return c;
  }

  // This ledger's replies carry no total, so only an empty page shows the end. Pages 1 to 3 bring
  // 10, 10 and 3 rows; the short third page still counts as "more", and page 4, with none, sets
  // no-more.
  it("pages the diamond ledger; an empty page ends in no-more, and a pull-down makes loading possible again", async () => {
    const c = await opened(CoinDetailsType.diamond);
    expect(c.rows).toHaveLength(10);
    await c.onLoad();
    await c.onLoad();
    expect(c.rows).toHaveLength(23);
    expect(c.refreshController.footerResult).not.toBe(IndicatorResult.noMore);
    await c.onLoad();
    expect(c.currentPage).toBe(4);
    expect(c.refreshController.footerResult).toBe(IndicatorResult.noMore);
    expect(env.requests(LEDGER_PATHS.diamond).map((r) => r.body)).toEqual([
      { p: "1" },
      { p: "2" },
      { p: "3" },
      { p: "4" },
    ]);
    // Without clearing no-more on refresh, the list would be back at 10 rows with no way to reach
    // the rest.
    await c.onRefresh();
    expect(c.rows).toHaveLength(10);
    expect(c.currentPage).toBe(1);
    expect(c.refreshController.noMore).toBe(false);
    c.close();
  });

  it("sends change_type only after a choice, and then refreshes from page 1", async () => {
    const c = await opened(CoinDetailsType.diamond);
    c.chooseFilter(2);
    await vi.waitFor(() => expect(env.requests(LEDGER_PATHS.diamond)).toHaveLength(2));
    expect(env.requests(LEDGER_PATHS.diamond).map((r) => r.body)).toEqual([
      { p: "1" },
      { p: "1", change_type: "2" },
    ]);
    // The request is logged before its reply replaces the rows, hence a second wait.
    await vi.waitFor(() => expect(c.rows.every((r) => r.description === "送礼")).toBe(true));
    c.close();
  });

  // The first entry of the queued page is well formed, yet it is dropped along with the second,
  // whose symbol is the string "1". Page 2 then counts as not loaded, so the page number stays at
  // 1.
  it("drops a whole page whose symbol is not an integer, keeping rows and page numbers", async () => {
    const c = await opened(CoinDetailsType.star);
    await env.queue("old", LEDGER_PATHS.star, {
      data: { list: [{ change_desc: "a", change_time: "t", symbol: 1, user_money: "1" }, { symbol: "1" }] },
    });
    await c.onLoad();
    expect(c.rows).toHaveLength(10);
    expect(c.currentPage).toBe(1);
    c.close();
  });

  it("shows recharges as 充值 with the money, every row income, the diamonds as the amount", async () => {
    const { store } = env.sb.ctx;
    // The order must exist before the ledger opens, because the first page is requested on start
    // and `opened` waits for a row.
    store.run(
      "INSERT INTO recharge_orders (order_sn, userrechareid, user_id, config_id, unuid, status, created_at, concluded_at) VALUES ('RCx', 'Rx', 10001, '2', 'alipay', 'paid', 1, 1)",
    );
    const c = await opened(CoinDetailsType.recharge);
    expect(c.rows[0]).toEqual({ description: "充值30", time: "1970-01-01 08:00:00", sign: 1, amount: "300" });
    expect(c.hasFilter).toBe(false);
    c.close();
  });

  // The local `cached` plays the page's part: closing the first panel fills it, and the second
  // panel is built from it.
  it("the filter panel loads the options once; a second opening uses the cache and starts at the first", async () => {
    let cached: QebCoinDetailsFilterFlagModel[] | undefined;
    const chosen: unknown[] = [];
    const open = () => {
      const f = new QebCoinDetailsFilterController(
        cached,
        (id) => chosen.push(id),
        (o) => {
          cached = o;
        },
      );
      f.start(async (run) => run());
      return f;
    };
    const first = open();
    await vi.waitFor(() => expect(first.options).toHaveLength(5));
    expect(first.selectedIndex).toBe(0);
    // Index 3 is the fourth option, whose id is 4; the later reset hands over the first option's
    // id, 1. That gives the `[4, 1]` expected at the end.
    first.select(3);
    expect(first.confirm()).toBe(true);
    first.close();
    const second = open();
    expect(second.options).toHaveLength(5);
    // Only the options are carried over, not the selection: the first panel closed on index 3, and
    // the second starts at 0.
    expect(second.selectedIndex).toBe(0);
    expect(second.reset()).toBe(true);
    second.close();
    expect(env.requests(CASH_TYPE_PATH)).toHaveLength(1);
    expect(chosen).toEqual([4, 1]);
  });

  it("with no options, 确定 and 重置 do nothing", async () => {
    await env.queue("old", CASH_TYPE_PATH, { data: [] });
    const f = new QebCoinDetailsFilterController(
      undefined,
      () => {},
      () => {},
    );
    f.start(async (run) => run());
    // The wait covers the request, not the handling of its reply; the outcome is the same either
    // way, as the options are empty before and after.
    await vi.waitFor(() => expect(env.requests(CASH_TYPE_PATH)).toHaveLength(1));
    expect(f.confirm()).toBe(false);
    expect(f.reset()).toBe(false);
    f.close();
  });

  // Unlike the diamond ledger, a pull-up past the last row leaves the footer open and still counts
  // as a page, so `p` reaches 3.
  it("the gold ledger never reaches no-more, and a failed pull-up takes back its step", async () => {
    const c = new WalletGoldDetailController();
    c.start(async (run) => run());
    await vi.waitFor(() => expect(c.rows).toHaveLength(10));
    await c.onLoad();
    expect(c.rows).toHaveLength(12);
    await c.onLoad();
    expect(c.p).toBe(3);
    expect(c.refreshController.noMore).toBe(false);
    // The failing pull-up must leave `p` at 3; if the step were kept, the next pull would skip a
    // page.
    await env.queue("old", GOLD_LOG_PATH, { code: 0, message: "繁忙" });
    await c.onLoad();
    expect(c.p).toBe(3);
    expect(c.rows).toHaveLength(12);
    await c.onRefresh();
    expect(c.rows).toHaveLength(10);
    c.close();
  });

  // An unknown type and a bare string both read as no type, even though "recharge" is a valid type
  // name: it has to sit under `type` in an object.
  it.each([
    [{ type: CoinDetailsType.star }, CoinDetailsType.star],
    [{ type: "gold" }, undefined],
    [undefined, undefined],
    ["recharge", undefined],
  ])("reads the route argument %j as %s", (value, type) => {
    expect(readCoinDetailsArguments(value)?.type).toBe(type);
  });
});
