// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { placeCall } from "../../../../../sandbox/api/routes/video_chat";
import { CALL_ANSWERED } from "../../../../../sandbox/db/seed_video_chat";
import { addUser } from "../../../../../sandbox/db/users";
import { addWallet, walletOf } from "../../../../../sandbox/db/wallets";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { GiftBlindBoxModel } from "../../../../models/gift/gift_blind_box_model";
import { GiftModel } from "../../../../models/gift/gift_model";
import {
  countTapOf,
  QebVideoChatGiftController,
  VIDEO_CHAT_GIFT_PATHS,
} from "./qeb_video_chat_gift_controller";

const P = VIDEO_CHAT_GIFT_PATHS;

describe("the video call's gift panel", () => {
  const env = useHttpSandbox();
  let giver = 39500;
  let receiver = 0;
  let roomId = "";
  beforeEach(() => {
    giver += 2;
    receiver = giver + 1;
    const store = env.sb.ctx.store;
    for (const id of [giver, receiver])
      addUser(store, { userId: id, userCode: String(id), nickname: `g${id}` });
    addWallet(store, giver, { moneyCents: 10_000 });
    addWallet(store, receiver);
    const placed = placeCall(store, giver, receiver);
    if (typeof placed === "string") throw new Error(placed);
    roomId = placed.roomId;
    store.run("UPDATE video_calls SET status = ?, answered_at = ? WHERE room_id = ?", [
      CALL_ANSWERED,
      Date.now(),
      Number(roomId),
    ]);
    env.signIn(giver);
  });

  /** A panel opened on the call, its grid shown; its closes and recharges recorded in order. */
  async function panel(options: { grid?: boolean } = {}) {
    const feedback = new RecordedFeedback();
    const log: string[] = [];
    const c: QebVideoChatGiftController = new QebVideoChatGiftController(String(receiver), roomId, {
      feedback,
      closeSheet: () => {
        log.push("close");
        if (!c.isClosed) c.close();
      },
      openRecharge: () => log.push("recharge"),
    });
    c.start();
    if (options.grid ?? true) {
      await c.requestGiftList();
      await c.opened;
    } else await env.settle(30);
    return { c, feedback, log };
  }
  const given = () => env.requests(P.giveGift).map((r) => r.body);
  const select = (c: QebVideoChatGiftController, id: string) =>
    c.onTapGift(c.gifts.findIndex((g) => g.id === id));

  it("opens with exactly four requests, none naming a room: balance, count presets, rules, and the grid's gift wall", async () => {
    const { c } = await panel();
    const asked = env.sb.ctx.requestLog.map((r) => r.path);
    expect([...asked].sort()).toEqual([P.boxDesc, P.countConfig, P.giftWall, P.userMoney].sort());
    expect(env.requests(P.userMoney)[0]?.body).toEqual({ type: "2" });
    for (const r of env.sb.ctx.requestLog) expect(r.body ?? {}).not.toHaveProperty("room_id");
    expect(c.balanceText).toBe("100");
    expect(c.countPresets.map((p) => p.number)).toContain(0);
    expect(c.blindBox?.status).toBe(1);
    expect(c.gifts.length).toBeGreaterThan(5);
    expect([c.giftId, c.selectedIndex, c.giftCount]).toEqual([undefined, undefined, "1"]);
  });

  it.each<[string, string | undefined, string, string]>([
    ["no gift chosen", undefined, "1", "请选择礼物"],
    ["no gift and the count 0", undefined, "0", "请选择礼物"],
    ["the count 0", "101", "0", "请选择礼物数量"],
  ])("sends nothing with %s and says so, the panel open", async (_, gift, count, told) => {
    const { c, feedback, log } = await panel();
    if (gift) select(c, gift);
    c.setGiftCount(count);
    await c.onTapSend();
    expect(feedback.toasts).toEqual([told]);
    expect(given()).toEqual([]);
    expect(log).toEqual([]);
  });

  it.each([
    ["the untouched count 1", undefined, "1"],
    ["a typed count as typed", "12", "12"],
  ])("sends %s to the call's other side and closes the panel", async (_, typed, sent) => {
    const { c, log } = await panel();
    select(c, "108");
    if (typed) c.setGiftCount(typed);
    await c.onTapSend();
    expect(given()).toEqual([
      { gift_id: "108", gift_user: String(receiver), video_chat_room_id: roomId, number: sent },
    ]);
    expect(log).toEqual(["close"]);
    expect(walletOf(env.sb.ctx.store, giver).moneyCents).toBe(10_000 - 200 * Number(sent));
  });

  it("sends once for a double tap", async () => {
    const { c, log } = await panel();
    select(c, "101");
    await Promise.all([c.onTapSend(), c.onTapSend()]);
    expect(given()).toHaveLength(1);
    expect(log).toEqual(["close"]);
    expect(walletOf(env.sb.ctx.store, giver).moneyCents).toBe(9900);
  });

  it("keeps the panel open with its choice when the server refuses (-856 shows its message)", async () => {
    const { c, feedback, log } = await panel();
    select(c, "105"); // 1314 diamonds, more than the giver has
    c.setGiftCount("2");
    await c.onTapSend();
    expect(env.toasts()).toContain("余额不足");
    expect(feedback.toasts).toEqual([]);
    expect([log, c.giftId, c.giftCount, c.isClosed]).toEqual([[], "105", "2", false]);
    // A typed count the server does not take is judged there.
    select(c, "101");
    c.setGiftCount("99999999999999999999");
    await c.onTapSend();
    expect(env.toasts()).toContain("请输入正确的数量");
    expect(given().at(-1)?.number).toBe("99999999999999999999");
    expect(walletOf(env.sb.ctx.store, giver).moneyCents).toBe(10_000);
  });

  it("充值 > closes the panel, then opens the recharge entry", async () => {
    const { c, log } = await panel({ grid: false });
    c.onTapRecharge();
    expect(log).toEqual(["close", "recharge"]);
  });

  it("selects a cell at the first tap, keeps it at a second, and never deselects", async () => {
    const { c } = await panel();
    c.onTapGift(2);
    expect([c.selectedIndex, c.giftId]).toEqual([2, c.gifts[2]?.id]);
    c.onTapGift(2);
    expect(c.selectedIndex).toBe(2);
    c.onTapGift(99);
    expect(c.selectedIndex).toBe(2);
  });

  it.each<[string, number, boolean, number | undefined, boolean]>([
    ["a selected box gift of type 4 with rules on", 4, true, 1, true],
    ["a selected box gift of type 5 with rules on", 5, true, 1, true],
    ["a selected box gift of type 13 with rules on", 13, true, 1, true],
    ["an unselected box gift", 4, false, 1, false],
    ["a selected box gift with rules off", 4, true, 0, false],
    ["a selected box gift without rules", 13, true, undefined, false],
    ["a selected ordinary gift", 1, true, 1, false],
  ])("shows the rule icon on %s: %s", async (_, type, selected, status, shows) => {
    const { c } = await panel({ grid: false });
    c.gifts = [GiftModel.create({ id: "1", type: 1 }), GiftModel.create({ id: "2", type })];
    c.blindBox = status === undefined ? undefined : GiftBlindBoxModel.create({ status, content: "<p>r</p>" });
    if (selected) c.onTapGift(1);
    else c.onTapGift(0);
    expect(c.showsRuleIcon(1)).toBe(shows);
    expect(c.showsRuleIcon(0)).toBe(false);
  });

  it.each([
    [undefined, { kind: "empty" }],
    [0, { kind: "custom" }],
    [66, { kind: "count", count: "66" }],
  ])("a tap on the count preset %s is %j", (number, tap) => {
    expect(countTapOf(number)).toEqual(tap);
  });

  it("a count preset without a number says so and keeps the menu; the custom one asks; another sets the count", async () => {
    const { c, feedback } = await panel({ grid: false });
    let asked = 0;
    expect(c.onTapCount(undefined, () => asked++)).toBe(false);
    expect(feedback.toasts).toEqual(["数量为空，请刷新重试"]);
    expect(c.onTapCount(0, () => asked++)).toBe(true);
    expect([asked, c.giftCount]).toEqual([1, "1"]);
    expect(c.onTapCount(520, () => asked++)).toBe(true);
    expect(c.giftCount).toBe("520");
  });

  it("keeps each field as it was when its loading request fails", async () => {
    for (const path of [P.userMoney, P.countConfig, P.boxDesc, P.giftWall])
      await env.queue("old", path, { code: 0, message: "系统繁忙" });
    const { c } = await panel();
    expect([c.balance, c.countPresets, c.blindBox, c.gifts, c.balanceText]).toEqual([
      undefined,
      [],
      undefined,
      [],
      "",
    ]);
  });

  it("changes nothing with replies that land after it closed", async () => {
    for (const path of [P.userMoney, P.countConfig, P.boxDesc, P.giftWall])
      await env.queue("old", path, { delay: 80 });
    const { c } = await panel({ grid: false });
    const wall = c.requestGiftList();
    c.close();
    await wall;
    await env.settle(120);
    expect([c.balance, c.countPresets, c.blindBox, c.gifts]).toEqual([undefined, [], undefined, []]);
  });
});
