// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { RELATIONSHIP_USERS } from "../../../../../sandbox/db/seed_relationship";
import { walletOf } from "../../../../../sandbox/db/wallets";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { AppTransitions } from "../../../../common/transitions/app_transitions";
import { Translations } from "../../../../common/transitions/translations";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { GoodsInfoModel } from "../../../../models/mine/goods_info_model";
import { RELATIONSHIP_CARD_PATHS, RelationshipCardApi } from "../relationship_card_api";
import {
  relationshipCardOrderIds,
  UserRelationshipCardController,
  type UserRelationshipCardDeps,
} from "./user_relationship_card_controller";

/**
 * Drives the card shop's controller with real requests to the HTTP sandbox, while dialogs, toasts
 * and the friend picker are replaced by recorders. open() signs a user in, builds the controller
 * and starts it; the tests then wait for firstLoad, because select ignores an index outside the
 * loaded list. What the user would have seen is read from the record, and what the server received
 * from the sandbox's request log.
 */
interface Recorded {
  confirms: string[];
  prompts: number;
  toasts: string[];
  invites: { giftId: string; onInvite: () => void }[];
}

describe("UserRelationshipCardController (with the sandbox)", () => {
  const env = useHttpSandbox();
  const zh = { languageCode: "zh", countryCode: "CN" };
  beforeEach(() => {
    // The tests compare rendered Chinese texts, so the locale has to be registered before the
    // controller asks tr for one.
    Translations.register({ locale: zh, fallbackLocale: zh, translations: new AppTransitions() });
  });

  function open(userId: number, overrides: Partial<UserRelationshipCardDeps> = {}) {
    // Signing in comes before c.start, which sets off the first product request.
    env.signIn(userId);
    const feedback = new RecordedFeedback();
    // The toasts entry is the feedback recorder's own list, so messages toasted later appear here
    // too.
    const rec: Recorded = { confirms: [], prompts: 0, toasts: feedback.toasts, invites: [] };
    const api = new RelationshipCardApi();
    const c = new UserRelationshipCardController({
      requestProductList: () => api.products(),
      requestBuyProduct: (priceId, productId) => api.order(priceId, productId),
      confirmBuy: async (message) => {
        rec.confirms.push(message);
        return true;
      },
      showBalanceNotEnough: () => rec.prompts++,
      feedback,
      openInvite: async (giftId, onInvite) => {
        rec.invites.push({ giftId, onInvite });
      },
      ...overrides,
    });
    c.start(() => undefined);
    return { c, rec };
  }

  // Gives -1 for an unknown id, which select ignores, so a wrong id leaves the choice as it was.
  const indexOf = (c: UserRelationshipCardController, id: string) => c.products.findIndex((p) => p.id === id);

  it("lists the cards of category 6; the button follows the choice and the owned count", async () => {
    const { c, rec } = open(RELATIONSHIP_USERS.buyer);
    await c.firstLoad;
    expect(env.requests(RELATIONSHIP_CARD_PATHS.products)[0]?.body).toEqual({ category_id: "6" });
    expect(c.products.map((p) => p.id)).toEqual(["601", "602", "603"]);
    expect(c.button).toEqual({ kind: "none", text: "发起邀请" });
    // With nothing chosen the tap must end without a confirmation.
    await c.tapButton();
    expect(rec.confirms).toEqual([]);
    c.select(indexOf(c, "601"));
    // The second tap on the same tile must keep it chosen: select sets the index and does not
    // toggle it.
    c.select(indexOf(c, "601"));
    expect(c.selectedIndex).toBe(0);
    expect(c.button).toEqual({ kind: "buy", text: "520钻石购买关系卡" });
    c.select(indexOf(c, "602"));
    expect(c.button.text).toBe("0钻石购买关系卡");
    c.close();
  });

  it("buys once for a double tap: diamonds drop by the card's own price and the badge reads x1", async () => {
    const before = walletOf(env.sb.ctx.store, RELATIONSHIP_USERS.buyer).moneyCents;
    const { c, rec } = open(RELATIONSHIP_USERS.buyer);
    await c.firstLoad;
    c.select(indexOf(c, "603"));
    // Both taps start before either finishes. The first sets the ordering flag before it waits for
    // the confirmation, so the second returns at once, leaving one confirmation and one order.
    await Promise.all([c.tapButton(), c.tapButton()]);
    expect(rec.confirms).toEqual(["确定要支付13.14钻石购买兄弟卡吗？"]);
    expect(env.requests(RELATIONSHIP_CARD_PATHS.order).map((r) => r.body)).toEqual([
      { product_id: "603", price_id: "6031" },
    ]);
    // The wallet counts in hundredths of a diamond: a price of 13.14 takes off 1314.
    expect(walletOf(env.sb.ctx.store, RELATIONSHIP_USERS.buyer).moneyCents).toBe(before - 1314);
    expect(c.selected?.sum).toBe(1);
    expect(c.button).toEqual({ kind: "invite", text: "发起邀请" });
    await c.tapButton();
    expect(rec.invites.map((i) => i.giftId)).toEqual(["603"]);
    // Plays the picker's part by reporting a sent invitation. The count goes from 1 to undefined
    // rather than 0, and the cleared choice puts the button back to its idle kind.
    rec.invites[0]?.onInvite();
    expect(c.products[indexOf(c, "603")]?.sum).toBeUndefined();
    expect(c.selectedIndex).toBeUndefined();
    expect(c.button.kind).toBe("none");
    c.close();
  });

  it("a product without prices orders with empty ids and shows the server's message once", async () => {
    expect(relationshipCardOrderIds(GoodsInfoModel.fromReply({ id: "9" }))).toEqual({
      priceId: "",
      productId: "",
    });
    const { c, rec } = open(RELATIONSHIP_USERS.buyer);
    await c.firstLoad;
    c.select(indexOf(c, "602"));
    await c.tapButton();
    // The order is still sent with empty ids, and the refusal comes from the server. Its message
    // appears once because the request shows no error toast and the controller shows it instead.
    expect(env.requests(RELATIONSHIP_CARD_PATHS.order).map((r) => r.body)).toEqual([
      { product_id: "", price_id: "" },
    ]);
    expect(rec.toasts).toEqual(["商品不存在"]);
    expect(rec.prompts).toBe(0);
    expect(c.selected?.sum ?? 0).toBe(0);
    c.close();
  });

  // Each row gives a reply to the order, the expected number of recharge prompts and the expected
  // toasts. Status -856 leads to the prompt alone, and an empty message leads to neither.
  it.each([
    ["status -856", { code: -856, message: "余额不足" }, 1, []],
    ["another status", { code: 0, message: "下单失败" }, 0, ["下单失败"]],
    ["an empty message", { code: 0, message: "" }, 0, []],
    ["a transport failure", { httpStatus: 500, textBody: "down" }, 0, ["Internal Server Error"]],
  ])("%s: the recharge prompt or one message, the count unchanged", async (_n, failure, prompts, toasts) => {
    const { c, rec } = open(RELATIONSHIP_USERS.buyer);
    await c.firstLoad;
    c.select(indexOf(c, "601"));
    // The count may be undefined before the order, so it is compared with its earlier value and
    // not with 0.
    const sum = c.selected?.sum;
    await env.queue("old", RELATIONSHIP_CARD_PATHS.order, failure);
    await c.tapButton();
    expect(rec.prompts).toBe(prompts);
    expect(rec.toasts).toEqual(toasts);
    expect(c.selected?.sum).toBe(sum);
    c.close();
  });

  // Here the refusal comes from the sandbox's own check of the wallet, not from a queued reply.
  it("a user without diamonds is refused with -856 and gets the recharge prompt", async () => {
    const { c, rec } = open(RELATIONSHIP_USERS.poor);
    await c.firstLoad;
    c.select(indexOf(c, "601"));
    await c.tapButton();
    expect(rec.prompts).toBe(1);
    expect(rec.toasts).toEqual([]);
    expect(c.selected?.sum ?? 0).toBe(0);
    c.close();
  });

  it("a cancelled confirmation orders nothing", async () => {
    // This override replaces the recording confirmBuy, so the proof is the absence of an order
    // request.
    const { c } = open(RELATIONSHIP_USERS.buyer, { confirmBuy: async () => false });
    await c.firstLoad;
    c.select(indexOf(c, "601"));
    await c.tapButton();
    expect(env.requests(RELATIONSHIP_CARD_PATHS.order)).toHaveLength(0);
    c.close();
  });
});
