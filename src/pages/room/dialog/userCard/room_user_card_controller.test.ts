// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { RoomCountDownType, RoomRoleType, RoomSpecialRoleType } from "../../../../common/enums/room_enums";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { AppTransitions } from "../../../../common/transitions/app_transitions";
import { Translations } from "../../../../common/transitions/translations";
import { RecordingEventBus } from "../../../../common/utils/event_bus_fixture";
import { FollowUserChange } from "../../../../common/utils/events";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import type { GiftWaitReceiverModel } from "../../../../models/gift/gift_wait_receiver_model";
import { RoomModel } from "../../../../models/room/room_model";
import { RoomCardUserModel } from "../../../../models/room/room_online_model";
import { liveFixture } from "../../child/live/room_live_fixture";
import { roomCountDownRows } from "../countDown/room_count_down_controller";
import { RoomUserCardController, type RoomUserCardDeps } from "./room_user_card_controller";

/**
 * The room and target ids are text because request bodies and the controller's ids are text, while
 * the owner is a number because sign-in and the wallet row take one. The deletes below turn the
 * text back with Number(), and card() turns the owner into text, since isSelf compares strictly.
 */
const ROOM = "20005";
const OWNER = 10001;
const TARGET = "10002";

/**
 * Every field may be left out, and card() then fills in: the viewer is the room's owner with no
 * special role, no seat is free and confirmations are accepted. A missing `pick` or `amount`
 * stands for a dialog the viewer dismissed.
 */
interface Setup {
  /**
   * JSON members laid over the base record before it is decoded, so a null here removes a fact the
   * base has, as `user_id: null` does for the card without a target.
   */
  card?: Record<string, unknown>;
  role?: RoomRoleType;
  special?: RoomSpecialRoleType;
  room?: Record<string, unknown>;
  /** The picker's answer: a row of the type's rows (its index), or none. */
  pick?: number;
  confirm?: boolean;
  amount?: string;
  hasEmptySeat?: boolean;
  me?: string;
}

describe("the user card's handlers", () => {
  const env = useHttpSandbox();
  // The cases change the one sandbox: the target starts as a plain member, followed by nobody.
  beforeEach(() => {
    // The follow, administrator and kick cases write to the sandbox's tables, so without these
    // deletes a case's result could depend on the ones run before it.
    const store = env.sb.ctx.store;
    store.run("DELETE FROM room_members WHERE room_id = ? AND user_id = ?", [Number(ROOM), Number(TARGET)]);
    store.run("DELETE FROM follows WHERE followee_id = ?", [Number(TARGET)]);
    store.run("DELETE FROM room_kicks");
  });

  // Builds a started controller over recording dependencies. Whatever the card opens, asks or
  // closes goes to one `log`, so a test can check the order across them; gift receivers, kick
  // confirmations, toasts and events have recorders of their own. Requests are not stubbed here:
  // they go to the sandbox, where `sent` finds them.
  function card(setup: Setup = {}) {
    const log: string[] = [];
    const gifts: GiftWaitReceiverModel[][] = [];
    const kicks: { content: string; kick: () => Promise<boolean> }[] = [];
    const feedback = new RecordedFeedback();
    const bus = new RecordingEventBus();
    const fx = liveFixture({
      roomId: ROOM,
      deps: {
        // The seat count-down asks through the live controller, not through pickDuration, so it
        // leaves no "picker" entry in the log. It falls back to row 4 when no pick is given, and
        // it hands on seconds: row 4 is 15 minutes, sent as 900.
        openCountDown: async () => roomCountDownRows(RoomCountDownType.normal)[setup.pick ?? 4]?.seconds,
        openGiftSheet: (_room, receivers) => void gifts.push(receivers),
      },
    });
    // The spread is shallow: a `room_info` in the setup would replace this one whole.
    const model = RoomModel.fromJson({ room_info: { wheat: 1 }, ...setup.room });
    const me = setup.me ?? String(OWNER);
    const deps: RoomUserCardDeps = {
      room: () => ({ roomId: ROOM, roleType: setup.role ?? RoomRoleType.owner, roomModel: model }),
      live: () => fx.live,
      hasEmptySeat: () => setup.hasEmptySeat ?? false,
      isSelf: (id) => id === me,
      selfUserId: () => me,
      closeCard: () => log.push("close"),
      openHomepage: (id) => log.push(`homepage ${id}`),
      openChat: (name) => log.push(`chat ${name}`),
      openReport: (id) => log.push(`report ${id}`),
      exitRoom: async () => void log.push("exitRoom"),
      enterRoom: async (checkRole, roomId) => void log.push(`enter ${roomId} ${checkRole}`),
      // The type is logged before the answer, so a dismissed picker still shows that it was opened
      // and for what. The same index means different times in different types: row 4 is 12 hours
      // for a chat ban and 15 minutes for a kick.
      pickDuration: async (type) => {
        log.push(`picker ${type}`);
        return setup.pick === undefined ? undefined : roomCountDownRows(type)[setup.pick];
      },
      confirmAdminer: async (question) => {
        log.push(`ask ${question}`);
        return setup.confirm ?? true;
      },
      // Only keeps the confirmation's text and its `kick`. Nothing is sent until a test calls
      // `kick` itself, which lets it confirm twice at once or look at the result that decides
      // whether the dialog closes.
      confirmKickOut: (content, kick) => void kicks.push({ content, kick }),
      askCoinAmount: async (r) => {
        log.push(`amount ${r.userId} ${r.userCode} ${r.nickname}`);
        return setup.amount;
      },
      confirmCoin: async (_r, amount) => {
        log.push(`confirm ${amount}`);
        return setup.confirm ?? true;
      },
      // The chat's own gift request runs here instead of a recorder, so the red packet tests can
      // check the host, the body and the toast that really result.
      sendCoin: async (coin, userId) => {
        const { ChatSendCoin } = await import("../../../message/chat/chat_send_coin");
        await ChatSendCoin.requestSendCoin(coin, userId);
      },
      eventBus: () => bus,
      feedback,
    };
    // The base record names no seat, follow state, ban or role. Without a `pit_number` the target
    // counts as off a seat, and the handlers that need a seat number stop after closing the card.
    const record = RoomCardUserModel.fromJson({
      user_id: Number(TARGET),
      user_code: 100002,
      nickname: "阿星",
      head_picture: "/a.png",
      emchat_username: "im10002",
      ...setup.card,
    });
    const c = new RoomUserCardController({ userInfoModel: record, specialRoleType: setup.special }, deps);
    // The controller reads its arguments and decides its flags in onInit, so before this call it
    // has no target and all its buttons are off.
    c.start();
    return { c, log, gifts, kicks, feedback, bus, live: fx.live };
  }

  const sent = (path: string) => env.requests(path).map((r) => ({ host: r.host, body: r.body }));

  // The body is compared whole, and undefined means that the path must get no request at all. The
  // last member is the complete log in order, so an extra close or question fails the case too.
  type Case = [
    string,
    Setup,
    (c: RoomUserCardController) => Promise<unknown> | unknown,
    string,
    Record<string, string> | undefined,
    string[],
  ];
  // name, setup, tap, path, what it sends, what the card did
  const CASES: Case[] = [
    [
      "hold up sends the target, the server picks the seat",
      {},
      (c) => c.onTapHoldUpSeat(),
      "/api/room/getIntoPit",
      { room_id: ROOM, user_id: TARGET },
      ["close"],
    ],
    [
      "hold down the seat on the card",
      { card: { pit_number: 3 } },
      (c) => c.onTapHoldDownSeat(),
      "/api/room/returnPitForce",
      { room_id: ROOM, user_id: TARGET, pit_number: "3" },
      ["close"],
    ],
    [
      "a mic ban",
      { card: { pit_number: 3, shutup: 0 } },
      (c) => c.onTapShutUp(),
      "/api/room/forbidPit",
      { room_id: ROOM, pit_number: "3", type: "1" },
      ["close"],
    ],
    [
      "a mic ban lifted",
      { card: { pit_number: 3, shutup: 1 } },
      (c) => c.onTapShutUp(),
      "/api/room/forbidPit",
      { room_id: ROOM, pit_number: "3", type: "2" },
      ["close"],
    ],
    [
      "a chat ban lifted at once",
      { card: { banned: 1 } },
      (c) => c.onTapBanSeat(),
      "/api/UserRoom/setRoomForbiddenUser",
      { id: ROOM, user_id: TARGET, type: "2" },
      ["close"],
    ],
    [
      "a chat ban of 0.5 hours: time 30",
      { pick: 0 },
      (c) => c.onTapBanSeat(),
      "/api/UserRoom/setRoomForbiddenUser",
      { id: ROOM, user_id: TARGET, type: "1", time: "30" },
      ["picker banned", "close"],
    ],
    [
      "a chat ban of 12 hours: time 720",
      { pick: 4 },
      (c) => c.onTapBanSeat(),
      "/api/UserRoom/setRoomForbiddenUser",
      { id: ROOM, user_id: TARGET, type: "1", time: "720" },
      ["picker banned", "close"],
    ],
    [
      "a seat count-down of 15 minutes: time 900",
      { card: { pit_number: 3 }, pick: 4 },
      (c) => c.onTapCountDown(),
      "/api/room/pitCountdown",
      { room_id: ROOM, pit_number: "3", time: "900" },
      ["close"],
    ],
    [
      "clearing the hearts, without a question",
      { card: { pit_number: 3 } },
      (c) => c.onTapCleanHeartbeat(),
      "/api/room/clearPitCardiac",
      { id: ROOM, pit_number: "3" },
      ["close"],
    ],
    [
      "one's own card off a seat: onto one",
      { me: TARGET },
      (c) => c.onTapUpOrDownSeat(),
      "/api/room/getIntoPit",
      { room_id: ROOM, user_id: TARGET },
      ["close"],
    ],
    [
      "one's own card on a seat: off it",
      { me: TARGET, card: { pit_number: 2 } },
      (c) => c.onTapUpOrDownSeat(),
      "/api/room/returnPit",
      { room_id: ROOM },
      ["close"],
    ],
    [
      "a user made an adminer, the card staying",
      { card: { role: 3 } },
      (c) => c.onTapToggleAdminer(),
      "/api/room/setAdministrator",
      { room_id: ROOM, user_id: TARGET },
      ["ask 确定添加管理员？"],
    ],
    [
      "a follow, the card staying",
      {},
      (c) => c.onTapToggleFollow(),
      "/api/user/userFollow",
      { type: "1", user_id: TARGET },
      [],
    ],
    [
      "an unfollow",
      { card: { follow: 1 } },
      (c) => c.onTapToggleFollow(),
      "/api/user/userFollow",
      { type: "2", user_id: TARGET },
      [],
    ],
    [
      "a chat ban with the picker left: nothing, the card open",
      {},
      (c) => c.onTapBanSeat(),
      "/api/UserRoom/setRoomForbiddenUser",
      undefined,
      ["picker banned"],
    ],
    [
      "a kick with the picker left: nothing, the card open",
      {},
      (c) => c.onTapKickOut(),
      "/api/room/kickOutOfRoom",
      undefined,
      ["picker kickOut"],
    ],
    [
      "the administrator question declined",
      { card: { role: 2 }, confirm: false },
      (c) => c.onTapToggleAdminer(),
      "/api/room/deleteAdministrator",
      undefined,
      ["ask 确定取消管理员？"],
    ],
    [
      "the administrator button on a compere asks nothing",
      { card: { role: 4 } },
      (c) => c.onTapToggleAdminer(),
      "/api/room/setAdministrator",
      undefined,
      [],
    ],
  ];

  // The handlers are called directly and do not look at the flags, so a case may tap a button the
  // matrix would hide. For the chat ban with row 4 the log reads "picker banned" and then "close",
  // because the card stays until a time is chosen, and the 12 hours go out as 720 minutes.
  it.each(CASES)("%s", async (_name, setup, tap, path, body, did) => {
    env.signIn(OWNER);
    const { c, log } = card(setup);
    await tap(c);
    expect(sent(path).map((r) => r.body)).toEqual(body === undefined ? [] : [body]);
    expect(log).toEqual(did);
  });

  // Two groups show here. Handlers that close first leave "close" and then stop; follow, chat ban,
  // kick and administrator test the id before anything else, so the card stays open and no picker
  // or question appears.
  it.each<[string, (c: RoomUserCardController) => Promise<unknown> | unknown, string[]]>([
    ["home page", (c) => c.onTapUserHomepage(), ["close"]],
    ["gift", (c) => c.onTapGift(), ["close"]],
    ["report", (c) => c.onTapReport(), ["close"]],
    ["hold up", (c) => c.onTapHoldUpSeat(), ["close"]],
    ["hold down", (c) => c.onTapHoldDownSeat(), ["close"]],
    ["red packet", (c) => c.onTapSendCoin(), ["close"]],
    ["the other room", (c) => c.onTapGoToOtherRoom(), ["close"]],
    ["follow", (c) => c.onTapToggleFollow(), []],
    ["chat ban", (c) => c.onTapBanSeat(), []],
    ["kick", (c) => c.onTapKickOut(), []],
    ["administrator", (c) => c.onTapToggleAdminer(), []],
  ])("without a target id, %s does nothing beyond its rule for the card", async (_name, tap, did) => {
    env.signIn(OWNER);
    // The seat number is given on purpose: hold down also stops without one, and then the case
    // would pass without testing the missing id.
    const { c, log, gifts, feedback } = card({ card: { user_id: null, pit_number: 3 } });
    await tap(c);
    expect(log).toEqual(did);
    expect(gifts).toEqual([]);
    expect(feedback.toasts).toEqual([]);
    // Looks at every API path, not just the handler's own, so a request sent elsewhere by mistake
    // fails the case as well.
    expect(env.sb.ctx.requestLog.filter((r) => r.path.startsWith("/api/"))).toEqual([]);
  });

  // The chat is opened by the record's chat user name, not by the user id. The gift sheet opens
  // through the live controller, so the last tap adds only its "close" to the log.
  it("leads to the target's home page, chat, report and gift sheet with the card's facts", async () => {
    const { c, log, gifts } = card({ card: { pit_number: 0 } });
    c.onTapUserHomepage();
    c.onTapChat();
    c.onTapReport();
    c.onTapGift();
    expect(log).toEqual([
      "close",
      `homepage ${TARGET}`,
      "close",
      "chat im10002",
      "close",
      `report ${TARGET}`,
      "close",
    ]);
    // Seat 0 means off a seat and is passed on as no seat number; the seated card below hands on
    // its 4.
    expect(gifts).toEqual([
      [{ userIds: TARGET, avatar: "/a.png", pitNumbers: undefined, isSelected: false }],
    ]);
    const seated = card({ card: { pit_number: 4 } });
    seated.c.onTapGift();
    expect(seated.gifts[0]?.[0]?.pitNumbers).toBe(4);
  });

  // The last two columns are the follow state sent and the follower count after it. An absent
  // count starts from 0, so a follow gives 1; 5 becomes 6 on a follow and 4 on an unfollow, which
  // is type 2.
  it.each([
    ["absent counts", {}, 1, 1],
    ["five followers", { fans_num: 5 }, 1, 6],
    ["followed, with five", { follow: 1, fans_num: 5 }, 2, 4],
  ])("a follow from %s sets the record and tells the app", async (_name, record, type, fans) => {
    env.signIn(OWNER);
    const { c, bus } = card({ card: record });
    await c.onTapToggleFollow();
    expect([c.targetUserInfoModel?.follow, c.targetUserInfoModel?.fans_num]).toEqual([type, fans]);
    expect(bus.fired).toEqual([new FollowUserChange(TARGET, type)]);
  });

  // The host column says which of the two API hosts gets the queued failure. It must be the one
  // the request goes to, or the request would not meet that answer.
  it.each([
    ["the follow", "new", "/api/user/userFollow", (c: RoomUserCardController) => c.onTapToggleFollow()],
    [
      "the administrator change",
      "old",
      "/api/room/setAdministrator",
      (c: RoomUserCardController) => c.onTapToggleAdminer(),
    ],
  ] as const)("a failed %s leaves the record as it was", async (_name, host, path, tap) => {
    env.signIn(OWNER);
    await env.queue(host, path, { code: 0, message: "操作失败" });
    const { c, bus } = card({ card: { follow: 0, fans_num: 2, role: 3 } });
    const before = c.targetUserInfoModel;
    await tap(c);
    // Compares identity, not content: a changed record is always a new copy, so the same object
    // proves that no update ran. The event is held back too, since the handler returns from its
    // catch before firing it.
    expect(c.targetUserInfoModel).toBe(before);
    expect(env.toasts()).toEqual(["操作失败"]);
    expect(bus.fired).toEqual([]);
  });

  // Role 3 is a plain user and role 2 an administrator. The label is read from the record and
  // follows it at once, while the flags keep the very object made when the card opened.
  it("the administrator change toasts the server's message and relabels the pill; the matrix is not run again", async () => {
    env.signIn(OWNER);
    const { c } = card({ card: { role: 3 } });
    const flags = c.flags;
    expect(c.adminerLabel).toBe("新增管理员");
    await c.onTapToggleAdminer();
    expect(env.toasts()).toEqual(["已设为管理员"]);
    expect(c.targetUserInfoModel?.role).toBe(2);
    expect(c.adminerLabel).toBe("删除管理员");
    expect(c.flags).toBe(flags);
    // The same button now takes the other way, because the handler reads the role from the updated
    // record: 2 leads to the delete request and back to 3.
    await c.onTapToggleAdminer();
    expect(sent("/api/room/deleteAdministrator")).toHaveLength(1);
    expect(c.targetUserInfoModel?.role).toBe(3);
  });

  it("a kick: the picker, then the card closes and the confirmation asks in the table's words; its confirm kicks once", async () => {
    const zh = { languageCode: "zh", countryCode: "CN" };
    // The controller passes only a key with the nickname and the duration's label; the sentence
    // around them comes from the translation table, which therefore has to be registered before
    // the content is compared.
    Translations.register({ locale: zh, fallbackLocale: zh, translations: new AppTransitions() });
    env.signIn(OWNER);
    const { c, log, kicks } = card({ pick: 4 });
    await c.onTapKickOut();
    expect(log).toEqual(["picker kickOut", "close"]);
    expect(kicks.map((k) => k.content)).toEqual(["确定将阿星踢出房间吗？踢出15分钟后即可进入"]);
    const kick = kicks[0]?.kick;
    // Both calls start before the first has its answer. The second is dropped by the single
    // flight, and kickOut reports a dropped call as false, so just one request goes out.
    const [first, second] = await Promise.all([kick?.(), kick?.()]);
    expect([first, second]).toEqual([true, false]);
    expect(sent("/api/room/kickOutOfRoom").map((r) => r.body)).toEqual([
      { room_id: ROOM, user_id: TARGET, minute: "15" },
    ]);
  });

  // The false matters to the dialog: it closes only on true, so the viewer can still try again or
  // leave after the server's refusal.
  it("a failed kick gives false, so its confirmation stays", async () => {
    env.signIn(OWNER);
    await env.queue("old", "/api/room/kickOutOfRoom", { code: 0, message: "您没有权限" });
    const { c, kicks } = card({ pick: 0 });
    await c.onTapKickOut();
    expect(await kicks[0]?.kick()).toBe(false);
    expect(env.toasts()).toEqual(["您没有权限"]);
  });

  it("the red packet: the card's user, the amount and its confirmation, then the gift, once however often it is confirmed", async () => {
    env.signIn(OWNER);
    // Sets the balance outright, so the gifts do not depend on what the sandbox's wallet starts
    // with.
    env.sb.ctx.store.run("UPDATE user_wallets SET money_cents = 100000 WHERE user_id = ?", [OWNER]);
    const { c, log } = card({ amount: "5" });
    await c.onTapSendCoin();
    expect(log).toEqual(["close", `amount ${TARGET} 100002 阿星`, "confirm 5"]);
    expect(sent("/api/userCenter/donation")).toEqual([{ host: "old", body: { user_id: TARGET, coin: "5" } }]);
    expect(env.toasts()).toEqual(["赠送成功"]);
    // Two overlapping gifts add one request to the one already sent, hence 2 in total and not 3.
    await Promise.all([c.sendCoin("1", TARGET), c.sendCoin("1", TARGET)]);
    expect(sent("/api/userCenter/donation")).toHaveLength(2);
  });

  it.each([
    ["the amount dialog left", { amount: undefined }, ["close", `amount ${TARGET} 100002 阿星`]],
    [
      "the confirmation left",
      { amount: "5", confirm: false },
      ["close", `amount ${TARGET} 100002 阿星`, "confirm 5"],
    ],
  ])("the red packet sends nothing with %s", async (_name, setup, did) => {
    const { c, log } = card(setup);
    await c.onTapSendCoin();
    expect(log).toEqual(did);
    expect(sent("/api/userCenter/donation")).toEqual([]);
  });

  // The opposite host differs from the card's own target in id, code and name, so a test can tell
  // which of the two a red packet was addressed to.
  const LINE_MIC = {
    lianmai_info: {
      opposite: {
        user_info: { user_id: "10088", user_code: "100088", nickname: "对面" },
        room_info: { room_id: 20002, password: "1" },
      },
    },
  };

  // All three cards have a target id, so the handler gets past its first check and fails on the
  // recipient, which needs id, display id and nickname together. In the last case the room holds
  // no line mic record, and the card's own facts are not used in its place.
  it.each([
    ["a card without a nickname", { card: { nickname: "" } }],
    ["a card without a display id", { card: { user_code: null } }],
    ["the other room's host without a seat record", { special: RoomSpecialRoleType.lineMicOppositeUser }],
  ])("the red packet toasts 参数缺失 for %s", async (_name, setup) => {
    const { c, log, feedback } = card({ ...setup, amount: "5" });
    await c.onTapSendCoin();
    expect(feedback.toasts).toEqual(["参数缺失"]);
    // An amount was ready, so a log with "close" alone shows that the amount dialog was never
    // opened.
    expect(log).toEqual(["close"]);
  });

  it("the other room's host: the red packet goes to its seat's user, and the way there leaves this room first", async () => {
    const special = RoomSpecialRoleType.lineMicOppositeUser;
    // Leaving the amount dialog ends the flow right after the recipient is logged, which is all
    // this part needs.
    const coin = card({ special, room: LINE_MIC, amount: undefined });
    await coin.c.onTapSendCoin();
    expect(coin.log).toEqual(["close", "amount 10088 100088 对面"]);
    const locked = card({ special, room: LINE_MIC, role: RoomRoleType.user });
    await locked.c.onTapGoToOtherRoom();
    expect(locked.log).toEqual(["close", "exitRoom", "enter 20002 true"]);
    // Without a password the door is opened with checkRole false; with one, as above, it is true.
    // The password itself is not handed over.
    const open = card({ special, room: { lianmai_info: { opposite: { room_info: { room_id: 20002 } } } } });
    await open.c.onTapGoToOtherRoom();
    expect(open.log).toEqual(["close", "exitRoom", "enter 20002 false"]);
    // The other room's id is checked before exitRoom, so a missing one leaves the viewer in the
    // present room with a toast.
    const none = card({ special, room: { lianmai_info: { opposite: {} } } });
    await none.c.onTapGoToOtherRoom();
    expect(none.log).toEqual(["close"]);
    expect(none.feedback.toasts).toEqual(["参数缺失"]);
  });

  // A target on a seat is never offered a hold up, whatever hasEmptySeat says. Off a seat, by a 0
  // or by an absent number, the free seats decide it.
  it("decides the buttons once, from the card, the viewer's role and the free seats", () => {
    const seated = card({ card: { pit_number: 3, red_bag_is_show: 1 } });
    expect(seated.c.flags.isVisibleShutUp).toBe(true);
    expect(seated.c.flags.isVisibleSendCoin).toBe(true);
    expect(seated.c.flags.isVisibleHoldUpSeat).toBe(false);
    const free = card({ card: { pit_number: 0 }, hasEmptySeat: true });
    expect(free.c.isOnSeat).toBe(false);
    expect(free.c.flags.isVisibleHoldUpSeat).toBe(true);
    const absent = card({ hasEmptySeat: false });
    expect(absent.c.flags.isVisibleHoldUpSeat).toBe(false);
    const own = card({ me: TARGET, hasEmptySeat: true });
    expect([own.c.isSelf, own.c.flags.isVisibleUpSeat, own.c.flags.isVisibleReport]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it("reads nothing from arguments that hold no card: no buttons", () => {
    // The empty dependencies are enough because a text is no card record: updateAuth returns with
    // all buttons off before it asks for the viewer, the room or the seats.
    const c = new RoomUserCardController({ userInfoModel: "x" }, {} as RoomUserCardDeps);
    c.start();
    expect(Object.values(c.flags).some(Boolean)).toBe(false);
    expect(c.targetUserId).toBeUndefined();
  });
});
