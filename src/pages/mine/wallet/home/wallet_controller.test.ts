// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import type { WithdrawTypeModel } from "../../../../models/mine/withdraw_type_model";
import { CoinDetailsType } from "../coin_details/coin_details_type";
import { WalletController } from "./wallet_controller";
import { appWalletDeps, EARNINGS_SPECS_PATH, type WalletDeps, WITHDRAW_TYPE_PATH } from "./wallet_deps";

/** Room for a slow machine. */
const WAIT = { timeout: 5000 };

/**
 * Path on which the tests queue replies for `getCoinInfo`. Unlike the other two paths it is
 * spelled out here, since the wallet's dependencies reach the summary through `UserUtil`.
 */
const MONEY_PATH = "/api/userAccount/userMoney";

/**
 * A summary reply with every switch at "1", so a test names only what it changes. Later spreads
 * win: `flags` replaces the defaults and `amounts` replaces both.
 */
function summary(flags: Partial<Record<string, string>> = {}, amounts: Record<string, unknown> = {}) {
  return {
    money: 12,
    earnings: 1234.5,
    gold: 7,
    usdt_fee: 0.1,
    usdt_tax: 0.05,
    show_balance: "1",
    show_recharge: "1",
    show_earnings: "1",
    show_withdraw: "1",
    show_week_income: "1",
    total_week_income: "88",
    total_last_week_income: "66",
    ...flags,
    ...amounts,
  };
}

// Requests run through the app's own dependencies against the sandbox server; only page openings,
// sheets and dialogs are replaced, so each test can see what the controller asked to open.
describe("the wallet home against the sandbox", () => {
  const env = useHttpSandbox();
  // The fakes' extra fields work in both directions: a test sets `sheetChoice` before tapping, and
  // reads `sheets` and `rechargeClosed` afterwards.
  let deps: WalletDeps & {
    openWithdraw: ReturnType<typeof vi.fn>;
    openDetails: ReturnType<typeof vi.fn>;
    showRules: ReturnType<typeof vi.fn>;
    sheetChoice: WithdrawTypeModel | undefined;
    sheets: number;
    rechargeClosed: (() => void) | undefined;
  };
  // Everything is rebuilt before each test, so call counts start at zero and no choice or callback
  // carries over.
  beforeEach(() => {
    env.signIn(10002);
    // The fakes below close over `d`, and `deps` later points to the same object. That is why a
    // value a test writes to `deps.sheetChoice` is seen inside `showWithdrawTypes`. Copying the
    // object on assignment would break this.
    const d = {
      ...appWalletDeps,
      openWithdraw: vi.fn(),
      openDetails: vi.fn(),
      openGoldDetails: vi.fn(),
      showRules: vi.fn(),
      sheetChoice: undefined as WithdrawTypeModel | undefined,
      sheets: 0,
      rechargeClosed: undefined as (() => void) | undefined,
      // Plays the method sheet: it counts the opening, stays open for a moment, then picks
      // `sheetChoice` if one is set. The pause keeps the promise pending, as an open sheet would.
      showWithdrawTypes: async (_types: WithdrawTypeModel[], onSelect: (t: WithdrawTypeModel) => void) => {
        d.sheets += 1;
        await env.settle(5);
        if (d.sheetChoice) onSelect(d.sheetChoice);
      },
      // Only stores the callback, so the test itself decides when the recharge page counts as
      // closed.
      openRecharge: async (onClosed: () => void) => {
        d.rechargeClosed = onClosed;
      },
    };
    deps = d;
  });

  // Starts a controller and returns it once its first data is applied. `goldText` begins as "" and
  // `applyData` sets it to at least "0", so a non-empty text shows that both replies have arrived.
  async function opened(): Promise<WalletController> {
    const c = new WalletController(deps);
    c.start(async (run) => run());
    await vi.waitFor(() => expect(env.requests(WITHDRAW_TYPE_PATH)).toHaveLength(1), WAIT);
    await vi.waitFor(() => expect(c.goldText).not.toBe(""), WAIT);
    return c;
  }

  // The last two columns are the expected `buttonShown` values: false means the card is there
  // without its button, undefined means the card itself is absent. The "2" and "" flags check that
  // only "1" switches something on.
  it.each([
    ["every switch on", {}, ["diamond", "gold", "charm", "flow"], true, true],
    ["no balance: neither diamonds nor coins", { show_balance: "0" }, ["charm", "flow"], undefined, true],
    ["no recharge button", { show_recharge: "2" }, ["diamond", "gold", "charm", "flow"], false, true],
    ["no withdraw button", { show_withdraw: "" }, ["diamond", "gold", "charm", "flow"], true, false],
    ["no earnings", { show_earnings: "0" }, ["diamond", "gold", "flow"], true, undefined],
    ["no turnover", { show_week_income: "0" }, ["diamond", "gold", "charm"], true, true],
  ] as const)("%s", async (_name, flags, cards, rechargeButton, withdrawButton) => {
    // The reply must be queued before the controller starts, because it requests the summary as
    // soon as it opens.
    await env.queue("old", MONEY_PATH, { data: summary(flags) });
    const c = await opened();
    const shown = [
      c.diamondCard && "diamond",
      c.goldShown && "gold",
      c.charmCard && "charm",
      c.flowCard && "flow",
    ].filter(Boolean);
    expect(shown).toEqual(cards);
    expect(c.diamondCard?.buttonShown).toBe(rechargeButton);
    expect(c.charmCard?.buttonShown).toBe(withdrawButton);
    c.close();
  });

  // Diamonds and charm points go through `balanceText`, so 12 becomes "12.0"; coins are plain
  // `String(7)`, so "7". With both keys missing the same two paths give "0.0" and "0".
  it("shows the values as the server wrote them, 0 and 0.0 for absent ones", async () => {
    await env.queue("old", MONEY_PATH, { data: summary() });
    const c = await opened();
    expect([c.diamondCard?.valueText, c.goldText, c.charmCard?.valueText]).toEqual(["12.0", "7", "1234.5"]);
    expect([c.flowCard?.thisWeek, c.flowCard?.lastWeek]).toEqual(["88", "66"]);
    c.close();
    const { money, gold, ...rest } = summary();
    void money;
    void gold;
    await env.queue("old", MONEY_PATH, { data: rest });
    const d = await opened();
    expect([d.diamondCard?.valueText, d.goldText]).toEqual(["0.0", "0"]);
    d.close();
  });

  // Only "5" and "15" lead to a route; an unknown or empty id must open nothing.
  it.each([
    ["5", "/mine/withdraw/bank"],
    ["15", "/mine/withdraw/block"],
    ["7", undefined],
    ["", undefined],
  ])("method %j opens %s with its name and the earnings refresh", async (typeId, route) => {
    const c = await opened();
    deps.sheetChoice = { typeId, typeName: "方式" };
    c.charmCard?.buttonAction();
    await vi.waitFor(() => expect(deps.sheets).toBe(1), WAIT);
    // Lets the fake sheet finish its pause and make its choice. Without this wait the "not called"
    // check could pass merely because nothing had happened yet.
    await env.settle(20);
    if (route === undefined) expect(deps.openWithdraw).not.toHaveBeenCalled();
    else
      expect(deps.openWithdraw).toHaveBeenCalledWith(route, {
        title: "方式",
        callBack: expect.any(Function),
      });
    c.close();
  });

  // The second tap finds `sheetOpen` already true, since the flag is set before the first await.
  it("opens one sheet for a double tap, and none without methods", async () => {
    const c = await opened();
    c.charmCard?.buttonAction();
    c.charmCard?.buttonAction();
    await env.settle(20);
    expect(deps.sheets).toBe(1);
    c.close();
    // A reply without "list" and a null reply both yield undefined methods, and the middle one
    // carries an empty list. The sheet must stay shut in each case, so the count remains 1 from
    // the double tap above.
    for (const data of [{}, { list: [] }, null]) {
      await env.queue("old", WITHDRAW_TYPE_PATH, { data });
      // `opened` waits for a request count of one, so entries logged by the previous controller
      // are cleared first.
      env.sb.ctx.requestLog.length = 0;
      const d = await opened();
      d.charmCard?.buttonAction();
      await env.settle(10);
      expect(deps.sheets).toBe(1);
      d.close();
    }
  });

  it("refreshes the diamonds after recharge and the charm points after a withdrawal, nothing else", async () => {
    const c = await opened();
    // Changes all three amounts on the server after the cards were built, so any value that moves
    // later must come from a fresh summary.
    await fetch(`${env.sb.urls.app}/__sandbox/wallet/set`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ userId: 10002, money: "99.5", earnings: "300", gold: 55 }),
    });
    c.diamondCard?.buttonAction();
    await vi.waitFor(() => expect(deps.rechargeClosed).toBeDefined(), WAIT);
    deps.rechargeClosed?.();
    await vi.waitFor(() => expect(c.diamondCard?.valueText).toBe("99.5"), WAIT);
    // The fresh summary also carries the new coins and charm points, yet `refreshBalance` applies
    // only `money`.
    expect(c.goldText).not.toBe("55");
    expect(c.charmCard?.valueText).not.toBe("300.0");
    deps.sheetChoice = { typeId: "5", typeName: "银行卡" };
    c.charmCard?.buttonAction();
    await vi.waitFor(() => expect(deps.openWithdraw).toHaveBeenCalled(), WAIT);
    const args = deps.openWithdraw.mock.calls[0]?.[1] as { callBack: () => void };
    // Calls the function handed to the withdrawal page, which makes the controller fetch a summary
    // and take `earnings` from it: "300" shows as "300.0".
    args.callBack();
    await vi.waitFor(() => expect(c.charmCard?.valueText).toBe("300.0"), WAIT);
    c.close();
  });

  it("opens the ledgers from the details links", async () => {
    const c = await opened();
    c.diamondCard?.detailsAction();
    c.charmCard?.detailsAction();
    // Comparing the whole call list checks the order and also that no further ledger was opened.
    expect(deps.openDetails.mock.calls).toEqual([[CoinDetailsType.diamond], [CoinDetailsType.star]]);
    c.close();
  });

  it("shows the rules as lines, keeping empty ones, and sends the platform and version", async () => {
    const c = await opened();
    await c.requestWalletRule();
    const lines = deps.showRules.mock.calls[0]?.[0] as string[];
    expect(lines.length).toBeGreaterThan(2);
    // An empty entry stands for a blank line: splitting "a\n\nb" gives "a", "" and "b".
    expect(lines).toContain("");
    expect(env.requests(EARNINGS_SPECS_PATH)[0]?.body).toMatchObject({
      type: "android",
      vension: expect.any(String),
    });
    c.close();
  });

  it("keeps no cards when a request fails", async () => {
    await env.queue("old", WITHDRAW_TYPE_PATH, { code: 0, message: "服务繁忙" });
    // `opened` cannot be used here: `goldText` stays "" after a failed load, so its second wait
    // would time out.
    const c = new WalletController(deps);
    c.start(async (run) => run());
    await vi.waitFor(() => expect(env.requests(WITHDRAW_TYPE_PATH)).toHaveLength(1), WAIT);
    await env.settle(30);
    // One rejected request rejects the whole `Promise.all`, so `applyData` never runs and even the
    // summary that did arrive leaves no card.
    expect([c.diamondCard, c.charmCard, c.flowCard, c.withdrawTypes]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    c.close();
  });
});
