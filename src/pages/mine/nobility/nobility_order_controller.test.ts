// @vitest-environment node
import { describe, expect, it } from "vitest";
import { creditWallet, walletOf } from "../../../../sandbox/db/wallets";
import { HttpFailure, HttpFailureKind } from "../../../common/network/http_failure";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { RechargeSucceeded } from "../../../common/utils/events";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { UserUtil } from "../../../common/utils/user_util";
import { NobilityInfoModel } from "../../../models/mine/nobility_info_model";
import { eventually, signInShopUser } from "../shop/testing/shop_sandbox_fixture";
import { NOBILITY_PATHS } from "./nobility_controller";
import {
  buyFailureOutcome,
  NobilityOrderController,
  type NobilityOrderDeps,
  requestBuyNobility,
} from "./nobility_order_controller";

/**
 * Runs the purchase controller against the HTTP sandbox and its wallets, replacing only the
 * dialogs, the navigation and the feedback with recorders. Each controller test signs in a user
 * with a balance in cents, opens a controller through open(), acts, and then compares requests,
 * wallet and recorder. The event bus is shared by the tests, so every opened controller is closed
 * again; a listener left behind would spoil the listener counts in the last test.
 */
const MONEY_PATH = "/api/userAccount/userMoney";

/** The sheet's deps on the real HTTP layer and event bus, with the prompts and navigation recorded. */
function sheetDeps(confirm = true) {
  const feedback = new RecordedFeedback();
  // The toasts array is taken from the feedback once, so later toasts appear here only while the
  // fixture keeps adding to that same array.
  const seen = { prompts: 0, toasts: feedback.toasts, backs: 0, confirms: 0 };
  // The request function is the real one, so the success toast passes through the HTTP layer and
  // shows up in env.toasts(), while failure texts chosen by the controller land in seen.toasts.
  const deps: NobilityOrderDeps = {
    getCoinInfo: () => UserUtil.instance.getCoinInfo({ isShowHud: true }),
    requestBuyNobility,
    eventBus: () => EventBusUtil.eventBus,
    confirmBuy: async () => {
      seen.confirms += 1;
      return confirm;
    },
    showBalanceNotEnough: () => {
      seen.prompts += 1;
    },
    feedback,
    back: () => {
      seen.backs += 1;
    },
  };
  return { deps, seen };
}

/**
 * A new level for each call, so a test may change its buy type without affecting the others.
 */
const baron = () =>
  NobilityInfoModel.create({ nobilityId: "2", openingPrice: "800", buyType: 1, nobilityName: "男爵" });

describe("NobilityOrderController", () => {
  const env = useHttpSandbox();

  function open(level = baron(), confirm = true) {
    const { deps, seen } = sheetDeps(confirm);
    let succeeded = 0;
    const c = new NobilityOrderController(level, () => (succeeded += 1), deps);
    // Starting the controller subscribes it to recharges and sends the first balance request, so
    // every opened sheet has already caused one request.
    c.start(() => {});
    // The count is handed out as a function because a plain number would stay at the 0 it had when
    // open() returned.
    return { c, seen, succeeded: () => succeeded };
  }

  it("shows the balance as its decimal text once it has loaded", async () => {
    await signInShopUser(env, 12000);
    const { c } = open();
    // The balance request is still awaited at this point, so there is no text yet; the wallet's
    // 12000 cents then become "120.0".
    expect(c.balance).toBeUndefined();
    await eventually(() => expect(c.balance).toBe("120.0"));
    c.close();
  });

  it("sends nobility_id, money and buy_type; the server charges its own price; the sheet closes, then the page reloads", async () => {
    const userId = await signInShopUser(env, 100_000);
    const level = baron();
    // A renewal uses the same request as a first purchase; only buy_type differs, and the number 3
    // travels as the text "3".
    level.buyType = 3;
    const { c, seen, succeeded } = open(level);
    await c.pay();
    expect(env.requests(NOBILITY_PATHS.buy)[0]?.body).toEqual({
      nobility_id: "2",
      money: "800",
      buy_type: "3",
    });
    // The price of 800 is 80,000 cents, which leaves 20,000 of the 100,000.
    expect(walletOf(env.sb.ctx.store, userId).moneyCents).toBe(20_000);
    expect(env.toasts()).toContain("开通成功");
    expect(seen.backs).toBe(1);
    expect(succeeded()).toBe(1);
    c.close();
  });

  it("a double tap on the pay button asks and buys once", async () => {
    const userId = await signInShopUser(env, 200_000);
    const { c, seen } = open();
    // The first call sets busy before it first awaits, so the second, made in the same tick,
    // returns at once. One charge takes 200,000 down to 120,000.
    await Promise.all([c.pay(), c.pay()]);
    expect(seen.confirms).toBe(1);
    expect(env.requests(NOBILITY_PATHS.buy)).toHaveLength(1);
    expect(walletOf(env.sb.ctx.store, userId).moneyCents).toBe(120_000);
    c.close();
  });

  it("cancelling the confirmation sends nothing; the cleared check mark changes nothing", async () => {
    await signInShopUser(env, 200_000);
    // With false as the answer, pay() returns before it reaches buyNobility().
    const cancelled = open(baron(), false);
    await cancelled.c.pay();
    expect(env.requests(NOBILITY_PATHS.buy)).toHaveLength(0);
    cancelled.c.close();
    const { c, succeeded } = open();
    // The flag drives the check mark alone; pay() does not read it, so the purchase below still
    // goes through.
    c.togglePayment();
    expect(c.isSelectedPayment).toBe(false);
    await c.pay();
    expect(succeeded()).toBe(1);
    c.close();
  });

  it("a short balance opens the prompt, keeps the sheet open and takes nothing", async () => {
    // 100 cents against a price of 80,000, so the refusal comes from the server: the controller
    // compares no amounts itself.
    const userId = await signInShopUser(env, 100);
    const { c, seen, succeeded } = open();
    await c.pay();
    expect(seen).toMatchObject({ prompts: 1, toasts: [], backs: 0 });
    expect(succeeded()).toBe(0);
    // The purchase request has its error toast switched off, so the prompt is the one thing the
    // user sees.
    expect(env.toasts()).toEqual([]);
    expect(walletOf(env.sb.ctx.store, userId).moneyCents).toBe(100);
    c.close();
  });

  it.each([
    [
      "a refusal in the envelope shows the server's message",
      { code: 0, message: "爵位已下架" },
      "爵位已下架",
    ],
    ["an HTTP error shows the reason phrase", { httpStatus: 503 }, "Service Unavailable"],
  ])("%s", async (_name, failure, text) => {
    await signInShopUser(env, 100_000);
    // The wallet covers the price, so the queued reply is what makes this purchase fail.
    await env.queue("old", NOBILITY_PATHS.buy, failure);
    const { c, seen } = open();
    await c.pay();
    expect(seen.toasts).toEqual([text]);
    expect(seen).toMatchObject({ prompts: 0, backs: 0 });
    c.close();
  });

  // Needed only to build an HttpFailure; buyFailureOutcome does not look at it.
  const request = { method: "POST", baseUrl: "", path: NOBILITY_PATHS.buy, query: {} };
  it.each([
    [
      "-856",
      new HttpFailure({
        kind: HttpFailureKind.badResponse,
        request,
        response: { statusCode: -856, statusMessage: "余额不足", data: {} },
      }),
      { prompt: true },
    ],
    [
      "a server message",
      new HttpFailure({
        kind: HttpFailureKind.badResponse,
        request,
        response: { statusCode: 0, statusMessage: "稍后", data: {} },
      }),
      { text: "稍后" },
    ],
    [
      "a reply without a message",
      new HttpFailure({
        kind: HttpFailureKind.badResponse,
        request,
        response: { statusCode: 500, statusMessage: undefined, data: {} },
      }),
      undefined,
    ],
    ["no reply (time-out)", new HttpFailure({ kind: HttpFailureKind.receiveTimeout, request }), undefined],
    ["another error", new Error("坏了"), { text: "坏了" }],
  ])("the failure table: %s", (_name, error, outcome) => {
    // The status for a low balance is tested before the message, so the first row gives the prompt
    // although it carries a text. An HTTP failure with neither a reply nor a message gives
    // undefined, which shows nothing.
    expect(buyFailureOutcome(error)).toEqual(outcome);
  });

  it("a recharge reloads the balance only while the sheet is open; closing cancels the listener", async () => {
    const userId = await signInShopUser(env, 0);
    // A function, so that each assertion reads the number of listeners at that moment.
    const count = () => EventBusUtil.eventBus.listenerCount(RechargeSucceeded);
    const { c } = open();
    await eventually(() => expect(c.balance).toBe("0.0"));
    expect(count()).toBe(1);
    // The wallet is credited before the event fires, so the reload finds 50,000 cents and shows
    // "500.0".
    creditWallet(env.sb.ctx.store, userId, { moneyCents: 50_000 });
    EventBusUtil.eventBus.fire(new RechargeSucceeded("1"));
    await eventually(() => expect(c.balance).toBe("500.0"));
    // One request from opening the sheet and one from the recharge.
    expect(env.requests(MONEY_PATH)).toHaveLength(2);
    c.close();
    expect(count()).toBe(0);
    EventBusUtil.eventBus.fire(new RechargeSucceeded());
    // Leaves time for a stray reload to reach the server; checking at once could pass before such
    // a request was sent.
    await env.settle(5);
    expect(env.requests(MONEY_PATH)).toHaveLength(2);
  });
});
