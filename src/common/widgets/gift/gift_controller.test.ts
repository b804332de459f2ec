// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { walletOf } from "../../../../sandbox/db/wallets";
import { Get } from "../../../kit/get";
import { GiftModel } from "../../../models/gift/gift_model";
import { GiftPackModel } from "../../../models/gift/gift_pack_model";
import type { GiftWaitReceiverModel } from "../../../models/gift/gift_wait_receiver_model";
import { useHttpSandbox } from "../../network/http_test_sandbox";
import { EventBusUtil } from "../../utils/event_bus_util";
import { RoomSendGiftSuccess } from "../../utils/events";
import { GIFT_PATHS, GiftController, joinReceivers } from "./gift_controller";
import { GiftArgumentError, GiftSendEvent, GiftStateError } from "./gift_panel_types";

/**
 * The fixtures differ in what they lack: this one has an id, a seat and an IM name, seat9 has no
 * IM name and its seat is text, offSeat has no seat. isSelected stays false throughout because the
 * controller reads only the selectedUsers list, not this flag.
 */
const seat1: GiftWaitReceiverModel = {
  userIds: "10002",
  pitNumbers: 1,
  emchatUsername: "im10002",
  isSelected: false,
};
const seat9: GiftWaitReceiverModel = { userIds: "10001", pitNumbers: "9", isSelected: false };
const offSeat: GiftWaitReceiverModel = { userIds: "10001", emchatUsername: "im10001", isSelected: false };
/**
 * A price of "1" costs 100 cents in the sandbox wallet, which the charge test below relies on.
 */
const rose = GiftModel.create({ id: "101", type: 1, price: "1" });
/**
 * Builds a backpack item that passes all field checks. The overrides are spread last, so passing
 * giftSource: undefined removes that field's default.
 */
const item = (fields: Partial<GiftPackModel>) =>
  GiftPackModel.create({ giftId: "101", type: 1, giftSource: "1", ...fields });

/**
 * Turns a rejection into a value so that several expectations can look at the same error. It
 * yields undefined when the promise succeeds, which makes the instance checks below fail as they
 * should.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  return undefined;
}

describe("GiftController", () => {
  const env = useHttpSandbox();
  let notified: number;

  beforeEach(() => {
    // User 10001 is the giver; the charge test reads this user's wallet.
    env.signIn(10001);
    notified = 0;
    EventBusUtil.eventBus.on(RoomSendGiftSuccess, () => {
      notified += 1;
    });
  });

  // Builds a started controller outside the registry and then writes the given fields directly, so
  // fields not given keep their defaults, such as a count of "1". It does not trigger the loads:
  // tests that need them call onReady themselves.
  function make(roomId = "20001", init: Partial<GiftController> = {}): GiftController {
    const c = new GiftController(roomId);
    c.start(() => {});
    Object.assign(c, init);
    return c;
  }

  it("loads the balance and the count presets side by side when ready", async () => {
    const c = make();
    c.onReady();
    // onReady returns no promise and its two requests may finish in either order, so each result
    // is awaited on its own.
    await vi.waitFor(() => expect(c.countList).toBeDefined());
    await vi.waitFor(() => expect(c.balance).toBeDefined());
    // The controller passes the number 2, but a form body carries text, hence "2".
    expect(env.requests(GIFT_PATHS.userMoney)[0]?.body).toEqual({ type: "2" });
    expect(env.requests(GIFT_PATHS.giveGiftConfig)[0]?.body).toEqual({ room_id: "20001" });
    // The last two presets are the special rows of the count menu: undefined only shows a toast,
    // and 0 asks for a count of the user's own.
    expect(c.countList?.map((e) => e.number)).toEqual([1, 10, 66, 520, undefined, 0]);
    expect(Number(c.balance?.sum)).toBeGreaterThan(0);
  });

  it("keeps no balance and no presets when both requests fail", async () => {
    // Both answers have to be queued before onReady, which sends its requests at once.
    await env.queue("old", GIFT_PATHS.userMoney, { code: 0, message: "系统繁忙" });
    await env.queue("old", GIFT_PATHS.giveGiftConfig, { data: [{ number: "1" }] });
    const c = make();
    c.onReady();
    // Both fields start as undefined, so checking them too early would pass without proving
    // anything. Waiting for the request and then letting the answers settle makes sure the
    // failures were handled.
    await vi.waitFor(() => expect(env.requests(GIFT_PATHS.giveGiftConfig)).toHaveLength(1));
    await env.settle(50);
    expect(c.balance).toBeUndefined();
    expect(c.countList).toBeUndefined();
  });

  // The rows also fix the order of the checks: first the choice, then its fields, then the
  // receivers. The gift without an id has no receivers either, yet must fail with the text for
  // missing fields. "No item" has a rose selected, which shows that a gift does not stand in for a
  // backpack item. An empty receiver list and an undefined one are refused alike.
  it.each<[string, GiftSendEvent, Partial<GiftController>, string]>([
    ["nothing chosen", GiftSendEvent.gift, {}, "请选择礼物"],
    ["a gift without id", GiftSendEvent.gift, { selectedGift: GiftModel.create({ type: 1 }) }, "参数缺失"],
    ["a gift without type", GiftSendEvent.gift, { selectedGift: GiftModel.create({ id: "1" }) }, "参数缺失"],
    ["no receiver", GiftSendEvent.gift, { selectedGift: rose, selectedUsers: [] }, "请选择礼物接收人"],
    ["no item", GiftSendEvent.package, { selectedGift: rose, selectedUsers: [seat1] }, "请选择礼物"],
    [
      "an item without source",
      GiftSendEvent.package,
      { selectedPack: item({ giftSource: undefined }) },
      "参数缺失",
    ],
    ["an item, no receiver", GiftSendEvent.package, { selectedPack: item({}) }, "请选择礼物接收人"],
    ["the whole backpack, no receiver", GiftSendEvent.packageAll, {}, "请选择礼物接收人"],
    [
      "the whole backpack to two",
      GiftSendEvent.packageAll,
      { selectedUsers: [seat1, seat9] },
      "一键全送只能送单人！",
    ],
    ["a red envelope", GiftSendEvent.redEnvelope, { selectedUsers: [seat1] }, "暂未开放"],
  ])("refuses %s with its text and sends nothing", async (_name, event, init, text) => {
    const c = make("20001", init);
    const error = await failureOf(c.send(event));
    expect(error).toBeInstanceOf(GiftArgumentError);
    expect((error as Error).message).toBe(text);
    expect(env.sb.ctx.requestLog.filter((r) => r.path.includes("Give"))).toEqual([]);
    expect(notified).toBe(0);
  });

  // No receivers are set, so a GiftArgumentError would result if the receivers were checked first.
  // The GiftStateError carries the gift's id for the caller to go on with.
  it("sends a relationship card to the friend picker before it looks at the receivers", async () => {
    const c = make("20001", { selectedPack: item({ giftId: "301", giftSource: "2", type: 6 }) });
    const error = await failureOf(c.send(GiftSendEvent.package));
    expect(error).toBeInstanceOf(GiftStateError);
    expect(error).toMatchObject({ code: 100, giftId: "301" });
  });

  // Ids and seats are skipped independently, so the two lists can differ in length: three ids but
  // two seats here. A position in one therefore does not identify the same person in the other.
  it("joins ids and seat numbers in the order chosen, skipping absent ones", () => {
    expect(joinReceivers([seat1, offSeat, seat9])).toEqual({
      userIds: "10002,10001,10001",
      pitNumbers: "1,9",
    });
    // A private chat partner has only an IM name; both lists become empty text rather than
    // undefined.
    expect(joinReceivers([{ emchatUsername: "im10002", isSelected: true }])).toEqual({
      userIds: "",
      pitNumbers: "",
    });
  });

  // seat9 comes first, so the ids are "10001,10002" and the seats "9,1". No emchat_username is
  // sent although seat1 has one, because only the first receiver's name is used.
  it("gives a gift with its fields in order, charges the wallet and notifies after success", async () => {
    const before = walletOf(env.sb.ctx.store, 10001).moneyCents;
    const c = make("20001", { selectedGift: rose, selectedUsers: [seat9, seat1], countText: "10" });
    expect(await c.send(GiftSendEvent.gift)).toBe(true);
    const [sent] = env.requests(GIFT_PATHS.userGiveGift);
    // Comparing entries checks the order of the fields, which toEqual on the plain object would
    // ignore.
    expect(Object.entries(sent?.body ?? {})).toEqual([
      ["room_id", "20001"],
      ["number", "10"],
      ["to_lover_pit", "0"],
      ["gift_id", "101"],
      ["gift_type", "1"],
      ["user_id", "10001,10002"],
      ["pit", "9,1"],
    ]);
    // 100 cents times a count of 10 times 2 receivers takes 2000 cents.
    expect(walletOf(env.sb.ctx.store, 10001).moneyCents).toBe(before - 100 * 10 * 2);
    expect(notified).toBe(1);
  });

  it("gives in a private chat with room 0, empty ids and seats and the partner's IM name", async () => {
    const c = make("0", {
      selectedGift: rose,
      selectedUsers: [{ emchatUsername: "im10002", isSelected: true }],
    });
    await c.send(GiftSendEvent.gift);
    expect(env.requests(GIFT_PATHS.userGiveGift)[0]?.body).toEqual({
      room_id: "0",
      number: "1",
      to_lover_pit: "0",
      gift_id: "101",
      gift_type: "1",
      user_id: "",
      pit: "",
      emchat_username: "im10002",
    });
  });

  it("gives a backpack item and the whole backpack with their own fields", async () => {
    // offSeat is first on purpose: it supplies the IM name "im10001" while having no seat.
    const c = make("20001", { selectedPack: item({}), selectedUsers: [offSeat, seat1], countText: "2" });
    await c.send(GiftSendEvent.package);
    expect(Object.keys(env.requests(GIFT_PATHS.userGiveBackGift)[0]?.body ?? {})).toEqual([
      "room_id",
      "gift_id",
      "gift_type",
      "gift_source",
      "number",
      "user_id",
      "pit",
      "emchat_username",
    ]);
    expect(env.requests(GIFT_PATHS.userGiveBackGift)[0]?.body.emchat_username).toBe("im10001");
    // Giving the whole backpack is refused for more than one receiver, so the choice is cut to
    // one. Its request carries no count, gift or IM name, even though seat1 has a name.
    c.setSelectedUsers([seat1]);
    await c.send(GiftSendEvent.packageAll);
    expect(env.requests(GIFT_PATHS.giveAllBackGift)[0]?.body).toEqual({
      room_id: "20001",
      user_id: "10002",
      pit: "1",
    });
    expect(notified).toBe(2);
  });

  // The count passes the controller's own checks, which do not look at its size, and the sandbox
  // refuses it for lack of money. The choice must survive so that the user can correct it and send
  // again.
  it("passes a refused give on, keeps the choice and does not notify", async () => {
    const c = make("20001", { selectedGift: rose, selectedUsers: [seat1], countText: "99999999" });
    const error = await failureOf(c.send(GiftSendEvent.gift));
    expect(error).toBeDefined();
    expect(error).not.toBeInstanceOf(GiftArgumentError);
    expect(env.toasts()).toContain("余额不足");
    expect([c.selectedGift, c.countText, c.selectedUsers]).toEqual([rose, "99999999", [seat1]]);
    expect(notified).toBe(0);
  });

  it("ignores a second send while the first is under way", async () => {
    await env.queue("old", GIFT_PATHS.userGiveGift, { delay: 100 });
    const c = make("20001", { selectedGift: rose, selectedUsers: [seat1] });
    // Not awaited: the queued delay keeps this request running while the next send is tried. That
    // send returns false from the busy check, before the choice is even looked at.
    const first = c.send(GiftSendEvent.gift);
    expect(await c.send(GiftSendEvent.gift)).toBe(false);
    expect(await first).toBe(true);
    expect(env.requests(GIFT_PATHS.userGiveGift)).toHaveLength(1);
    // Once the first give has ended, the same choice can be sent again, since success does not
    // clear it. The request count is checked before this line because this send adds another.
    expect(await c.send(GiftSendEvent.gift)).toBe(true);
  });

  it("puts every field back when it closes", () => {
    // Uses the registry instead of make, because Get.delete is what closes the controller and so
    // runs onClose.
    const c = Get.put(new GiftController("20001"));
    Object.assign(c, { totalPrice: "1200", countText: "9", selectedGift: rose, selectedUsers: [seat1] });
    Get.delete(GiftController);
    expect(c.isClosed).toBe(true);
    expect([
      c.totalPrice,
      c.countText,
      c.countList,
      c.selectedUsers,
      c.selectedGift,
      c.selectedPack,
      c.balance,
    ]).toEqual(["0", "1", undefined, undefined, undefined, undefined, undefined]);
  });
});
