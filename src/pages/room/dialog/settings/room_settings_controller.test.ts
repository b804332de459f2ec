// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { MqttUpdates } from "../../../../common/utils/mqtt/mqtt_updates";
import { MqttModel } from "../../../../models/mqtt/mqtt_model";
import { liveFixture } from "../../child/live/room_live_fixture";
import { RoomSettingsController } from "./room_settings_controller";
import type { RoomSettingsTileId } from "./room_settings_tiles";

/**
 * The fixture's room id and, through `send`, its default topic `room_20005`. The signal tests rely
 * on `room_20006` being a different room.
 */
const ROOM = "20005";

/**
 * What a test may override. `openSettings` fills the rest with a callback that does nothing, a
 * private message stream and `zh_CN`.
 */
type SheetDeps = { onClose?: () => void; updates?: MqttUpdates<MqttModel>; language?: string };

/** A started settings sheet over `live`, as the user 10002. */
function openSettings(live: ConstructorParameters<typeof RoomSettingsController>[0], deps: SheetDeps = {}) {
  // A sheet opened without `updates` listens to a stream no test holds, so only a test that passes
  // its own can send signals to the grid or count its listeners.
  const updates = deps.updates ?? new MqttUpdates<MqttModel>(() => {});
  // `onClose` is only the sheet's closing callback and does not close the controller. After a tile
  // has closed the sheet the controller is therefore still open, and tests end it themselves with
  // `close()`.
  const c = new RoomSettingsController(live, deps.onClose ?? (() => {}), {
    mqttUpdates: () => updates,
    selfUserId: () => "10002",
    languageCode: () => deps.language ?? "zh_CN",
  });
  // `sections` is empty until the controller's `onInit` has subscribed and built the grid, so the
  // sheet must be started before a test looks up a tile.
  c.start();
  return c;
}

/**
 * Searches both sections as they are at the moment of the call. A rebuild replaces the sections,
 * so a tile found earlier keeps its old title and icon; look it up again after a tap or signal.
 */
const tileOf = (c: RoomSettingsController, id: string) =>
  c.sections.flatMap((s) => s.items).find((t) => t.id === id);

/**
 * Opens a sheet as an owner (`actual_role` 1) unless `room` says otherwise. The overrides are
 * spread last, so even `actual_role: undefined` replaces the default.
 */
function gridFixture(options: { room?: Record<string, unknown>; language?: string; roomId?: string } = {}) {
  const fx = liveFixture({
    roomId: options.roomId ?? ROOM,
    room: { room_info: { room_id: Number(options.roomId ?? ROOM), actual_role: 1, ...options.room } },
  });
  // Throws what the stream hands it, where the default in `openSettings` ignores it.
  const updates = new MqttUpdates<MqttModel>((e) => {
    throw e;
  });
  let closes = 0;
  const c = openSettings(fx.live, { onClose: () => void closes++, updates, language: options.language });
  // Gives the room's own info object, not a copy. A test that assigns to it changes what the grid
  // reads at its next rebuild, but does not cause that rebuild.
  const info = () => fx.state.roomModel?.room_info as Record<string, unknown>;
  return {
    ...fx,
    c,
    updates,
    info,
    // A function, because a plain number would be copied into the returned object and stay 0.
    closes: () => closes,
    // Section 0 is "功能" and 1 is "操作"; an index without a section gives an empty list.
    titles: (section = 0) => c.sections[section]?.items.map((t) => t.title) ?? [],
    tile: (id: string) => tileOf(c, id),
    // Delivers a message without writing anything to the room. Tests change `info()` first and
    // then send, the order in which the grid meets a signal once the dispatcher has written it.
    send(type: number, msg: Record<string, unknown> = {}, topic = `room_${ROOM}`) {
      const model = MqttModel.read(topic, { type, msg });
      if (model) updates.add(model);
    },
  };
}

/**
 * Every `func_switch` flag the tile builder reads, set to 1. A title still missing from an
 * expected list is then ruled out by role, room type or another room value.
 */
const ALL_SWITCHES = {
  interest_play: 1,
  is_open_lock_room: 1,
  is_open_wheat_log: 1,
  is_open_open_hall_duration: 1,
  is_open_auto_call: 1,
  is_open_radio_multi: 1,
  is_open_registration_reminder: 1,
};

describe("the settings grid's tiles", () => {
  // Each row gives a name, the room info laid over the defaults, and the exact titles in display
  // order. In the radio row, for example, type 46 removes "麦序模式" and "趣味玩法", `is_radio_multi` 1
  // gives "关闭多麦位", and "房主模式" is absent because `is_owner_model` is not set.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["a user, every switch on", { actual_role: 3, func_switch: ALL_SWITCHES }, ["关闭特效"]],
    ["no role at all", { actual_role: undefined }, ["关闭特效"]],
    [
      "the owner of an ordinary room, every switch on",
      { actual_role: 1, room_type: 1, is_owner_model: 2, func_switch: ALL_SWITCHES },
      [
        "编辑房间",
        "锁房",
        "背景音乐",
        "房间背景",
        "麦序模式",
        "麦位流水",
        "时长统计",
        "开启公屏",
        "关闭特效",
        "开启心动值",
        "清空心动值",
        "房主模式",
        "打招呼",
        "趣味玩法",
        "注册提醒",
      ],
    ],
    [
      "an adminer, no switch",
      { actual_role: 2, chat_status: 1, cardiac: 1, is_owner_model: 1 },
      ["编辑房间", "背景音乐", "房间背景", "麦序模式", "关闭公屏", "关闭特效", "关闭心动值", "清空心动值"],
    ],
    [
      "a compere: no greeting, no owner mode",
      { actual_role: 4, is_owner_model: 1, is_password: 1, func_switch: ALL_SWITCHES },
      [
        "编辑房间",
        "解锁",
        "背景音乐",
        "房间背景",
        "麦序模式",
        "麦位流水",
        "时长统计",
        "开启公屏",
        "关闭特效",
        "开启心动值",
        "清空心动值",
        "趣味玩法",
        "注册提醒",
      ],
    ],
    [
      "the owner of a radio room: multi-seat, no seat mode, no game",
      { actual_role: 1, room_type: 46, is_radio_multi: 1, func_switch: ALL_SWITCHES },
      [
        "编辑房间",
        "锁房",
        "背景音乐",
        "房间背景",
        "麦位流水",
        "时长统计",
        "开启公屏",
        "关闭特效",
        "开启心动值",
        "清空心动值",
        "打招呼",
        "关闭多麦位",
        "注册提醒",
      ],
    ],
    [
      "an official of a lovers room: no seat mode",
      { actual_role: 5, room_type: 48, func_switch: { interest_play: 1, is_open_radio_multi: 1 } },
      ["编辑房间", "背景音乐", "房间背景", "开启公屏", "关闭特效", "开启心动值", "清空心动值", "趣味玩法"],
    ],
    [
      "an adminer of a karaoke room: no game",
      { actual_role: 2, room_type: 49, func_switch: { interest_play: 1, is_open_auto_call: 1 } },
      [
        "编辑房间",
        "背景音乐",
        "房间背景",
        "麦序模式",
        "开启公屏",
        "关闭特效",
        "开启心动值",
        "清空心动值",
        "打招呼",
      ],
    ],
    [
      "the owner of a video room, every switch on",
      { actual_role: 1, live_info: { function_type: 1 }, is_owner_model: 1, func_switch: ALL_SWITCHES },
      ["编辑房间", "锁房", "开启公屏", "关闭特效", "打招呼", "注册提醒"],
    ],
    [
      "a user of a video room",
      { actual_role: 3, live_info: { function_type: 1 }, func_switch: ALL_SWITCHES },
      ["关闭特效"],
    ],
  ])("%s", (_name, room, titles) => {
    const g = gridFixture({ room });
    expect(g.titles()).toEqual(titles);
    // Both sections are there for every row, even when the first holds a single tile; the second
    // does not vary with role or room.
    expect(g.c.sections.map((s) => s.title)).toEqual(["功能", "操作"]);
    expect(g.titles(1)).toEqual(["意见反馈", "举报"]);
  });

  // The icons follow two conventions. For owner mode and heart values the picture names the
  // present state, so `cardiac` 1 gives `heartbeat_on.png`. For the public screen, the reminder
  // and the lock it names what a tap leads to, so `chat_status` 1 gives `chatroom_off.png`.
  it.each<[Record<string, unknown>, string, string]>([
    [{ is_owner_model: 1 }, "ownerMode", "owner_mode_on.png"],
    [{ is_owner_model: 2 }, "ownerMode", "owner_mode_off.png"],
    [{ chat_status: 1 }, "publicScreen", "chatroom_off.png"],
    [{ chat_status: 0 }, "publicScreen", "chatroom_on.png"],
    [{ cardiac: 1 }, "heartbeat", "heartbeat_on.png"],
    [{ cardiac: 2 }, "heartbeat", "heartbeat_off.png"],
    [{ registration_reminder: 1 }, "registerNotification", "register_notification_off.png"],
    [{ registration_reminder: 0 }, "registerNotification", "register_notification_on.png"],
    [{ is_password: 1 }, "lock", "unlock.png"],
    [{ is_password: 0 }, "lock", "lock.png"],
  ])("%o shows the %s tile with %s", (room, id, icon) => {
    // The switches are needed because the lock and reminder tiles exist only with their flags at
    // 1. The owner-mode tile also depends on the fixture's default owner role.
    const g = gridFixture({ room: { ...room, func_switch: ALL_SWITCHES } });
    expect(g.tile(id)?.icon).toBe(`assets/images/room/dialog/settings/${icon}`);
  });

  // The picture shows the mode a tap switches to, so `wheat` 2 gives "free" and 1 gives "queue".
  // Arabic takes the English picture but not the English spacing, since the two are decided by
  // separate checks.
  it.each([
    ["zh_CN", 2, "seat_mode_free_hans.png", { vertical: 0, horizontal: 0 }],
    ["zh_HK", 1, "seat_mode_queue_hant.png", { vertical: 0, horizontal: 0 }],
    ["zh_TW", 2, "seat_mode_free_hant.png", { vertical: 0, horizontal: 0 }],
    ["en_US", 1, "seat_mode_queue_en.png", { vertical: 8, horizontal: 5 }],
    ["ar", 2, "seat_mode_free_en.png", { vertical: 0, horizontal: 0 }],
  ])("in %s with wheat %d the seat-mode icon is %s", (language, wheat, icon, spacing) => {
    const g = gridFixture({ language, room: { wheat } });
    expect(g.tile("seatMode")?.icon).toBe(`assets/images/room/dialog/settings/${icon}`);
    expect(g.c.gridSpacing).toEqual(spacing);
  });
});

describe("the settings grid's taps", () => {
  const env = useHttpSandbox();

  it("the public screen twice posts 0 then 1, the sheet stays open and the tile is as it was", async () => {
    env.signIn(10001);
    const g = gridFixture({ room: { chat_status: 1 } });
    // Not awaited yet, so the next two checks see the room and the rebuilt tile while the post is
    // still under way. `chat_status` 1 counts as on, hence 0 is written and posted.
    const first = g.c.onTap("publicScreen");
    expect(g.info().chat_status).toBe(0);
    expect(g.tile("publicScreen")?.title).toBe("开启公屏");
    // The first post must end before the second tap, because a tap on a tile whose request is
    // still running is dropped.
    await first;
    const second = g.c.onTap("publicScreen");
    expect(g.tile("publicScreen")?.title).toBe("关闭公屏");
    await second;
    expect(env.requests("/api/room/setChatPanel").map((r) => r.body.status)).toEqual(["0", "1"]);
    expect(g.closes()).toBe(0);
    expect(g.info().chat_status).toBe(1);
  });

  it("a second tap while the post is under way sends nothing", async () => {
    env.signIn(10001);
    const g = gridFixture({ room: { cardiac: 1 } });
    // The delay keeps the first post open while the second tap arrives. If that tap were not
    // dropped, it would read the `cardiac` 2 just written and post "1" as well.
    await env.queue("old", "/api/room/setCardiac", { code: 1, data: null, delay: 100 });
    await Promise.all([g.c.onTap("heartbeat"), g.c.onTap("heartbeat")]);
    expect(env.requests("/api/room/setCardiac").map((r) => r.body.state)).toEqual(["2"]);
    expect(g.info().cardiac).toBe(2);
  });

  // The last column is the room key the tap changes, with its starting value in the column before.
  // `wheat` 1, for example, becomes 2 at the tap and returns to 1 on refusal.
  it.each<[string, string, Record<string, unknown>, string]>([
    ["publicScreen", "/api/room/setChatPanel", { chat_status: 1 }, "chat_status"],
    ["heartbeat", "/api/room/setCardiac", { cardiac: 2 }, "cardiac"],
    ["seatMode", "/api/room/roomEdit", { wheat: 1 }, "wheat"],
  ])(
    "a refused %s post puts the previous value back and shows the server's message",
    async (id, path, room, key) => {
      env.signIn(10001);
      const g = gridFixture({ room });
      await env.queue("old", path, { code: 0, message: "操作太频繁" });
      const tap = g.c.onTap(id as RoomSettingsTileId);
      // Checked before the reply is awaited: without it, a tap that never wrote anything would
      // also pass the comparison after the refusal.
      expect(g.info()[key]).not.toBe(room[key]);
      await tap;
      expect(g.info()[key]).toBe(room[key]);
      expect(env.toasts()).toContain("操作太频繁");
    },
  );

  it("a refused post after a signal wrote another value leaves the signal's value", async () => {
    env.signIn(10001);
    const g = gridFixture({ room: { cardiac: 1 } });
    // The delay holds the refusal back until the assignment below has happened.
    await env.queue("old", "/api/room/setCardiac", { code: 0, message: "no", delay: 60 });
    const tap = g.c.onTap("heartbeat");
    // Plays the signal's write. The tap has put 2 in `cardiac`, so when the refusal comes
    // `restore` finds 1 instead of the 2 it wrote and returns without touching the value.
    g.info().cardiac = 1;
    await tap;
    expect(g.info().cardiac).toBe(1);
  });

  // Anything but 2 is taken as free mode, so a missing `wheat` goes to 2 just as 1 does.
  it.each<[number | undefined, number, string]>([
    [1, 2, "2"],
    [2, 1, "1"],
    [undefined, 2, "2"],
  ])("seat mode from wheat %s writes %d, posts %s and closes the sheet", async (wheat, written, posted) => {
    env.signIn(10001);
    const g = gridFixture({ room: { wheat } });
    const tap = g.c.onTap("seatMode");
    expect(g.info().wheat).toBe(written);
    // The sheet closes as soon as the value is written, before the server has answered.
    expect(g.closes()).toBe(1);
    await tap;
    expect(env.requests("/api/room/roomEdit").map((r) => r.body.wheat)).toEqual([posted]);
    expect(g.info().wheat).toBe(written);
  });

  it("the effect tile sends nothing, stays open and its state survives a new sheet", async () => {
    const g = gridFixture();
    g.tile("effect")?.onTap();
    expect(g.tile("effect")?.title).toBe("开启特效");
    expect(g.tile("effect")?.icon).toContain("effect_off.png");
    expect(g.live.isEffectOpen).toBe(false);
    // Closes the controller only. The sheet's callback is not called, which is why `closes()` is
    // still 0 at the end.
    g.c.close();
    // A second sheet over the same live controller. It starts with "开启特效" because the switch is
    // kept in `live.isEffectOpen`, not in the settings controller.
    const again = openSettings(g.live, { updates: g.updates });
    expect(again.sections[0]?.items.find((t) => t.id === "effect")?.title).toBe("开启特效");
    again.close();
    expect(g.closes()).toBe(0);
    // Leaves a stray request time to reach the log before the log is checked to be empty.
    await env.settle(20);
    expect(env.sb.ctx.requestLog).toEqual([]);
  });

  it("clearing the heart values posts once and keeps the sheet open", async () => {
    env.signIn(10001);
    const g = gridFixture();
    await g.c.onTap("heartbeatClean");
    expect(env.requests("/api/room/clearCardiac")).toHaveLength(1);
    expect(g.closes()).toBe(0);
  });

  // Columns are the tile, the room, the path and the fields the body must hold. The posted value
  // is the opposite of the current one: `is_radio_multi` 1 posts "0", and 0 posts "1".
  it.each<[string, Record<string, unknown>, string, Record<string, string>]>([
    [
      "radioMulti",
      { room_type: 46, is_radio_multi: 1 },
      "/api/room/set_radio_multi",
      { is_radio_multi: "0" },
    ],
    [
      "radioMulti",
      { room_type: 46, is_radio_multi: 0 },
      "/api/room/set_radio_multi",
      { is_radio_multi: "1" },
    ],
    [
      "registerNotification",
      { registration_reminder: 1 },
      "/api/userRoom/set_registration_reminder",
      { registration_reminder: "0" },
    ],
  ])("%s with %o closes the sheet and posts %s %o", async (id, room, path, body) => {
    env.signIn(10001);
    const g = gridFixture({ room: { ...room, func_switch: ALL_SWITCHES } });
    const tap = g.c.onTap(id as RoomSettingsTileId);
    // The closing callback runs before the first await in `closeThen`, so the count is 1 as soon
    // as `onTap` returns.
    expect(g.closes()).toBe(1);
    await tap;
    // Exactly one request is required, while its body may carry fields beyond the ones listed.
    expect(env.requests(path).map((r) => r.body)).toEqual([expect.objectContaining(body)]);
  });

  it.each<[string, string]>([
    ["edit", "/room/edit"],
    ["background", "/room/background"],
    ["feedback", "/settings/feedback"],
    ["report", "/settings/report"],
  ])("the %s tile closes the sheet, then opens %s", async (id, route) => {
    const opened: string[] = [];
    const fx = liveFixture({
      roomId: ROOM,
      room: { room_info: { actual_role: 1 } },
      deps: {
        openRoute: async (name) => {
          // Puts the close count in front of the route, so one string shows the order:
          // "1:/room/edit" means the sheet closed first, "0:/room/edit" that the page opened too
          // early. `closes` is declared further down, which works because this runs only on a tap.
          opened.push(`${closes}:${name}`);
          return undefined;
        },
      },
    });
    let closes = 0;
    const c = openSettings(fx.live, { onClose: () => void closes++ });
    tileOf(c, id)?.onTap();
    // Checked without waiting, so closing the sheet and opening the route must both happen within
    // the tap itself.
    expect(opened).toEqual([`1:${route}`]);
    c.close();
  });

  it.each<[string, string]>([
    ["lock", "password"],
    ["music", "music"],
    ["seatHistory", "seatHistory"],
    ["openDuration", "duration"],
    ["ownerMode", "ownerMode"],
    ["greet", "greet"],
  ])("the %s tile closes the sheet, then opens the %s dialog", (id, dialog) => {
    const opened: string[] = [];
    let closes = 0;
    // Makes an opener that notes the close count at the moment it is called, not when it is made.
    const record = (name: string) => () => void opened.push(`${closes}:${name}`);
    // The switches and `is_owner_model` make the tiles exist. `tileOf(c, id)?.onTap()` silently
    // does nothing for a missing tile, and `opened` would then stay empty.
    const fx = liveFixture({
      roomId: ROOM,
      room: { room_info: { actual_role: 1, is_owner_model: 1, func_switch: ALL_SWITCHES } },
      deps: {
        openPassword: record("password"),
        openMusic: record("music"),
        openSeatHistory: record("seatHistory"),
        openDuration: record("duration"),
        openOwnerMode: record("ownerMode"),
        openGreet: record("greet"),
      },
    });
    const c = openSettings(fx.live, { onClose: () => void closes++ });
    tileOf(c, id)?.onTap();
    expect(opened).toEqual([`1:${dialog}`]);
    c.close();
  });

  it("the interest game opens its page only when the server lets it in", async () => {
    env.signIn(10001);
    const opened: string[] = [];
    const fx = liveFixture({
      roomId: ROOM,
      room: { room_info: { actual_role: 1, func_switch: { interest_play: 1 } } },
      deps: { openRoute: async (name) => void opened.push(name) },
    });
    const c = openSettings(fx.live);
    // `is_inlet` 0 is the server's refusal: the tap asks, but no route is opened.
    await env.queue("new", "/api/interest_play/room_info", { code: 200, data: { is_inlet: 0 } });
    await c.onTap("interestGame");
    expect(opened).toEqual([]);
    // A tap on this tile closes its sheet, so the second try uses a new one over the same live
    // controller. The tile is still offered there, because the refusal does not alter
    // `func_switch`.
    const again = openSettings(fx.live);
    await env.queue("new", "/api/interest_play/room_info", { code: 200, data: { is_inlet: 1 } });
    expect(again.sections[0]?.items.map((t) => t.id)).toContain("interestGame");
    await again.onTap("interestGame");
    // `opened` collects from both taps, so a single entry also confirms that the refused one added
    // nothing.
    expect(opened).toEqual(["/room/game/interest"]);
    c.close();
    again.close();
  });
});

describe("the settings grid's signals", () => {
  // The same eight types as `ROOM_SETTINGS_SIGNALS`; a type added there needs adding here too.
  it.each([5015, 5016, 5022, 5024, 5043, 5054, 5098, 5101])("rebuilds on %d", (type) => {
    const g = gridFixture({ room: { chat_status: 1 } });
    // Changing the room alone leaves the grid at "关闭公屏". Only the rebuild caused by the signal
    // turns the title into "开启公屏".
    g.info().chat_status = 0;
    g.send(type);
    expect(g.tile("publicScreen")?.title).toBe("开启公屏");
  });

  // Each row breaks one condition: 5023 comes on the right topic but is not a listed type, while
  // the two 5043 rows have a listed type on a topic of neither this room nor user 10002.
  it.each<[string, number, string]>([
    ["another type", 5023, `room_${ROOM}`],
    ["another room's topic", 5043, "room_20006"],
    ["a topic of nobody's", 5043, "user_99999"],
  ])("ignores %s", (_name, type, topic) => {
    const g = gridFixture({ room: { chat_status: 1 } });
    g.info().chat_status = 0;
    g.send(type, {}, topic);
    expect(g.tile("publicScreen")?.title).toBe("关闭公屏");
  });

  it("a viewer unmade administrator (5016) shrinks 功能 to the effect tile", () => {
    const g = gridFixture({ room: { actual_role: 2 } });
    // Makes sure there was something to shrink, since a grid with only the effect tile would pass
    // the later check without any rebuild.
    expect(g.titles().length).toBeGreaterThan(1);
    g.info().actual_role = 3;
    // Comes on the viewer's own topic instead of the room's. It is accepted because the sheet's
    // `selfUserId` is 10002.
    g.send(5016, { user_id: "10002" }, "user_10002");
    expect(g.titles()).toEqual(["关闭特效"]);
    expect(g.titles(1)).toEqual(["意见反馈", "举报"]);
  });

  it("closing cancels the subscription and later taps do nothing", () => {
    const g = gridFixture();
    expect(g.updates.listenerCount).toBe(1);
    // Taken before closing, as a view still on screen might hold it. Its action stays callable,
    // and the controller's `isClosed` check is what stops it; otherwise the edit tile would raise
    // `closes()` to 1.
    const tile = g.tile("edit");
    g.c.close();
    expect(g.updates.listenerCount).toBe(0);
    tile?.onTap();
    expect(g.closes()).toBe(0);
  });
});
