import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  ChangeHomeType,
  CloseRoomBallLogout,
  EndDrawerStatus,
  RemoveRoomBallOnly,
  RoomLogout,
  RoomLogoutMini,
  UserLogout,
  VideoChatMatchEnd,
  VideoChatMatchMinimize,
} from "../../common/utils/events";
import type { ImChatObserver, ImConnectObserver } from "../../common/utils/im/im_observers";
import { LogUtil } from "../../common/utils/log_util";
import {
  type ApplicationController,
  OTHER_DEVICE_TIPS,
  PlazaFeed,
  TAKEOVER_NOTICE_DELAY_MS,
  TOO_MANY_DEVICES_TIPS,
} from "./application_controller";
import {
  imMessage,
  mqtt,
  SELF_ID,
  SELF_IM,
  type ShellWorld,
  settle,
  shellWorld,
  userRecord,
} from "./application_test_fixtures";
import { messagesToAnnounce } from "./new_message_filter";

let world: ShellWorld;
let c: ApplicationController;

function start(): ApplicationController {
  c = world.controller();
  c.start((cb) => cb());
  return c;
}

/** The shell as the IM facade sees it: the registered observer. */
function observer(): ImChatObserver & ImConnectObserver {
  expect(world.observers).toHaveLength(1);
  return world.observers[0] as ImChatObserver & ImConnectObserver;
}

let quiet: ReturnType<typeof LogUtil.capture>;

beforeEach(() => {
  world = shellWorld();
  quiet = LogUtil.capture();
});

afterEach(() => {
  c?.close();
  vi.useRealTimers();
  quiet.stop();
});

describe("the announced messages of a batch", () => {
  const m = imMessage;

  it("keep the last message of each sender, senders in the order of their first message", () => {
    const batch = [
      m("a", "chat", "a1"),
      m("b", "chat", "b1"),
      m("a", "chat", "a2"),
      m("c"),
      m("b", "chat", "b2"),
    ];
    const kept = messagesToAnnounce(batch, { ownImAccount: SELF_IM });
    expect(kept.map((x) => x.from)).toEqual(["a", "b", "c"]);
    expect(kept.map((x) => (x.body.type === "txt" ? x.body.content : ""))).toEqual(["a2", "b2", "hi"]);
  });

  it.each([
    ["group and chat-room messages", [m("a", "groupChat"), m("b", "chatRoom")], {}, []],
    ["the user's own messages", [m(SELF_IM), m("a")], {}, ["a"]],
    ["the open chat's partner", [m("a"), m("b"), m("a")], { openChatPartner: "a" }, ["b"]],
    // The private message still counts when the sender's last message of the batch went to a group.
    ["a sender's group message after a private one", [m("a"), m("a", "groupChat")], {}, ["a"]],
  ])("drop %s", (_label, batch, filter, senders) => {
    const kept = messagesToAnnounce(batch, { ownImAccount: SELF_IM, ...filter });
    expect(kept.map((x) => x.from)).toEqual(senders);
  });
});

describe("new messages", () => {
  it("five from one sender show one banner; three senders show three, each after the one before; each batch plays the sound once", async () => {
    world.holdBanners = true;
    start();
    observer().onMessagesReceived?.([1, 2, 3, 4, 5].map(() => imMessage("a")));
    expect([world.banners, world.sounds]).toEqual([1, 1]);
    observer().onMessagesReceived?.([imMessage("a"), imMessage("b"), imMessage("c")]);
    // The three wait behind the banner on screen.
    expect([world.banners, world.sounds]).toEqual([1, 2]);
    for (const shown of [2, 3, 4, 4]) {
      world.releaseBanner();
      await settle();
      expect(world.banners).toBe(shown);
    }
  });

  it("banners still waiting when the shell closes are never shown", async () => {
    world.holdBanners = true;
    start();
    observer().onMessagesReceived?.([imMessage("a"), imMessage("b"), imMessage("c")]);
    expect(world.banners).toBe(1);
    c.close();
    world.releaseBanner();
    await settle();
    expect(world.banners).toBe(1);
  });

  it("from the open chat's partner show nothing and play nothing, yet reload the unread count", async () => {
    start();
    await settle();
    world.route.path = "/message/chat";
    world.chatId.value = "a";
    world.unread.value = 7;
    observer().onMessagesReceived?.([imMessage("a")]);
    await settle();
    expect([world.banners, world.sounds]).toEqual([0, 0]);
    expect(c.emMessageUnreadCount).toBe(7);
    // The same partner with another page on top is announced.
    world.route.path = "/settings";
    observer().onMessagesReceived?.([imMessage("a")]);
    await settle();
    expect([world.banners, world.sounds]).toEqual([1, 1]);
  });

  it("of groups and chat rooms only reload the count", async () => {
    start();
    world.unread.value = 3;
    observer().onMessagesReceived?.([imMessage("a", "groupChat"), imMessage("b", "chatRoom")]);
    await settle();
    expect([world.banners, world.sounds, c.emMessageUnreadCount]).toEqual([0, 0, 3]);
  });

  it.each([
    ["1", "1", 2, 1],
    ["0", "1", 0, 1],
    ["1", "0", 2, 0],
    ["0", "0", 0, 0],
    ["", "", 0, 0],
  ])(
    "with the banner switch %j and the sound switch %j: %i banners, %i sounds",
    async (bar, voice, banners, sounds) => {
      world.user.value = userRecord({ config_news_notification_bar: bar, config_news_voice: voice });
      start();
      observer().onMessagesReceived?.([imMessage("a"), imMessage("b")]);
      await settle();
      expect([world.banners, world.sounds]).toEqual([banners, sounds]);
    },
  );

  it("without a user record show no banner and play no sound", () => {
    world.user.value = undefined;
    start();
    observer().onMessagesReceived?.([imMessage("a")]);
    expect([world.banners, world.sounds]).toEqual([0, 0]);
  });
});

describe("the unread count", () => {
  it("loads at start and reloads on a read conversation, on read-all and on a successful IM log-in only", async () => {
    world.unread.value = 4;
    start();
    await settle();
    expect(c.emMessageUnreadCount).toBe(4);
    world.unread.value = 5;
    observer().onConversationAsRead?.("a");
    await settle();
    expect(c.emMessageUnreadCount).toBe(5);
    world.unread.value = 6;
    observer().onUserLogin?.(new Error("wrong password"));
    await settle();
    expect(c.emMessageUnreadCount).toBe(5);
    observer().onUserLogin?.();
    await settle();
    expect(c.emMessageUnreadCount).toBe(6);
    world.unread.value = 0;
    observer().onAllConversationsAsRead?.();
    await settle();
    expect(c.emMessageUnreadCount).toBe(0);
  });

  it("keeps its value when the reload fails, and logs the failure", async () => {
    const log = LogUtil.capture();
    world.unread.value = 9;
    start();
    await settle();
    world.unread.value = new Error("SDK down");
    observer().onConversationAsRead?.("a");
    await settle();
    expect(c.emMessageUnreadCount).toBe(9);
    expect(log.lines).toContain("[ApplicationPage] - 刷新环信未读消息数成功 - 9");
    expect(log.lines).toContain("[ApplicationPage] - 刷新环信未读消息数错误 - Error: SDK down");
    log.stop();
  });
});

describe("MQTT signals", () => {
  const own = [
    `user_${SELF_ID}`,
    `ms_chat_kesh_user_${SELF_ID}`,
    `dynamic_user_${SELF_ID}`,
    `supei_user_${SELF_ID}`,
  ];

  it.each(own)("a follow-feed count on the user's topic %s sets the badge and chooses the feed", (topic) => {
    start();
    world.updates.add(mqtt(topic, { type: 905091, msg: { dynamic_follow_unread: "3" } }));
    expect([c.messageUnDynamicCount, c.plazaFirstFeed]).toEqual([3, PlazaFeed.follow]);
    world.updates.add(mqtt(topic, { type: 905091, msg: { dynamic_follow_unread: "0" } }));
    expect([c.messageUnDynamicCount, c.plazaFirstFeed]).toEqual([0, PlazaFeed.recommend]);
  });

  it.each([
    ["a room topic", "room_88", { type: 905091, msg: { dynamic_follow_unread: "3" } }],
    ["another user's topic", "dynamic_user_10003", { type: 905091, msg: { dynamic_follow_unread: "3" } }],
    [
      "a count that is a number",
      `dynamic_user_${SELF_ID}`,
      { type: 905091, msg: { dynamic_follow_unread: 3 } },
    ],
    [
      "a count that is not decimal",
      `dynamic_user_${SELF_ID}`,
      { type: 905091, msg: { dynamic_follow_unread: "3x" } },
    ],
    [
      "a type in a string",
      `dynamic_user_${SELF_ID}`,
      { type: "905091", msg: { dynamic_follow_unread: "3" } },
    ],
    ["no msg", `dynamic_user_${SELF_ID}`, { type: 905091 }],
  ])("a follow-feed signal on %s is dropped", (_label, topic, json) => {
    start();
    world.updates.add(mqtt(topic, json));
    expect(c.messageUnDynamicCount).toBe(0);
  });

  const match = { emchat_username: "im7", user_id: "7", head_picture: "a.jpg", nickname: "小七" };

  it("a partner match on the user's own topic opens a pop-up each time; elsewhere or unreadable, none", () => {
    start();
    world.updates.add(mqtt(`supei_user_${SELF_ID}`, { type: 905090, msg: match }));
    world.updates.add(mqtt(`user_${SELF_ID}`, { type: 905090, msg: match }));
    expect(world.matches).toEqual([match, match]);
    world.updates.add(mqtt("room_88", { type: 905090, msg: match }));
    world.updates.add(mqtt("supei_user_10003", { type: 905090, msg: match }));
    world.updates.add(mqtt(`supei_user_${SELF_ID}`, { type: 905090, msg: { ...match, user_id: 7 } }));
    expect(world.matches).toHaveLength(2);
  });

  it("are ignored while no user record is loaded", () => {
    world.user.value = undefined;
    start();
    world.updates.add(mqtt(`supei_user_${SELF_ID}`, { type: 905090, msg: match }));
    expect(world.matches).toHaveLength(0);
  });
});

describe("account taken over", () => {
  it.each([
    [
      "logged in on another device",
      (o: ImConnectObserver) => o.onUserDidLoginFromOtherDevice?.({}),
      OTHER_DEVICE_TIPS,
    ],
    ["too many devices", (o: ImConnectObserver) => o.onUserDidLoginTooManyDevice?.(), TOO_MANY_DEVICES_TIPS],
  ])("%s: the logout starts at once and the notice follows 300 ms later", async (_label, signal, text) => {
    vi.useFakeTimers();
    start();
    signal(observer());
    expect(world.logout).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(TAKEOVER_NOTICE_DELAY_MS - 1);
    await settle();
    expect(world.tips).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(world.tips).toEqual([text]);
  });

  it("a logout still running after 300 ms: the notice waits for its end (which replaces every route)", async () => {
    vi.useFakeTimers();
    let finish: () => void = () => {};
    world.logout.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    start();
    observer().onUserDidLoginFromOtherDevice?.({});
    vi.advanceTimersByTime(1000);
    await settle();
    expect(world.tips).toEqual([]);
    // The logout's last step removes the shell, then the logout completes.
    c.close();
    finish();
    await settle();
    expect(world.tips).toEqual([OTHER_DEVICE_TIPS]);
  });

  it("the texts are the two notices", () => {
    expect(OTHER_DEVICE_TIPS).toBe("你的账号已在另一台设备登录");
    expect(TOO_MANY_DEVICES_TIPS).toBe("你登录了太多设备了，请先退出其他设备");
  });

  it("a shell removed by that logout before the delay shows the notice once, at its close", async () => {
    vi.useFakeTimers();
    start();
    observer().onUserDidLoginFromOtherDevice?.({});
    vi.advanceTimersByTime(100);
    c.close();
    await settle();
    expect(world.tips).toEqual([OTHER_DEVICE_TIPS]);
    vi.advanceTimersByTime(1000);
    expect(world.tips).toEqual([OTHER_DEVICE_TIPS]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a kick by another device does nothing in the shell", () => {
    start();
    observer().onUserKickedByOtherDevice?.();
    expect(world.logout).not.toHaveBeenCalled();
  });
});

describe("events", () => {
  it("the logout event logs, starts the logout and removes the video-chat ball", async () => {
    const log = LogUtil.capture();
    start();
    world.bus.fire(new UserLogout());
    await settle();
    expect(log.lines).toContain("被踢下线");
    expect(world.logout).toHaveBeenCalledTimes(1);
    expect(world.balls.onUserLogout).toHaveBeenCalledTimes(1);
    log.stop();
  });

  it("the drawer event opens and closes the side drawer", async () => {
    start();
    world.bus.fire(new EndDrawerStatus(true));
    await settle();
    expect(c.isEndDrawerOpen).toBe(true);
    world.bus.fire(new EndDrawerStatus(false));
    await settle();
    expect(c.isEndDrawerOpen).toBe(false);
  });

  it("hands the ball events on to the floating balls", async () => {
    start();
    const mini = new RoomLogoutMini("88", "p.jpg", "1", "cr88");
    const video = new VideoChatMatchMinimize("m1");
    for (const e of [
      mini,
      new RoomLogout(),
      new CloseRoomBallLogout(),
      new RemoveRoomBallOnly(),
      video,
      new VideoChatMatchEnd(),
    ])
      world.bus.fire(e);
    await settle();
    expect(world.balls.onRoomLogoutMini).toHaveBeenCalledWith(mini);
    expect(world.balls.onVideoChatMatchMinimize).toHaveBeenCalledWith(video);
    for (const k of [
      "onRoomLogout",
      "onCloseRoomBallLogout",
      "onRemoveRoomBallOnly",
      "onVideoChatMatchEnd",
    ] as const)
      expect(world.balls[k], k).toHaveBeenCalledTimes(1);
  });

  it("ChangeHomeType records a new home type only when it differs", async () => {
    start();
    world.bus.fire(new ChangeHomeType(1));
    await settle();
    expect([c.homePageType, world.darkBars]).toEqual([1, 0]);
    world.bus.fire(new ChangeHomeType(2));
    await settle();
    expect([c.homePageType, world.darkBars]).toEqual([2, 1]);
  });
});

describe("the shell's life", () => {
  it("starts by emptying the minimised room, checking for an update and showing the home tab", () => {
    start();
    expect(world.storage.get("currentMiniRoomId")).toBe("");
    expect(world.upgradeChecks).toBe(1);
    expect(c.tabIndex).toBe(0);
    c.changedPage(3);
    expect(c.tabIndex).toBe(3);
  });

  it("releases every listener, timer and subscription when it closes", async () => {
    vi.useFakeTimers();
    const log = LogUtil.capture();
    start();
    expect(world.bus.listenerCount()).toBe(9);
    expect(world.updates.listenerCount).toBe(1);
    expect(world.bus.listenerCount(ChangeHomeType)).toBe(1);
    observer().onUserDidLoginTooManyDevice?.();
    c.close();
    expect(world.observers).toEqual([]);
    expect(world.bus.listenerCount()).toBe(0);
    expect(world.updates.listenerCount).toBe(0);
    expect(world.bus.listenerCount(ChangeHomeType)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(world.balls.dispose).toHaveBeenCalledTimes(1);
    expect(log.lines).toContain("app-ApplicationPage-dispose");
    // Nothing reaches the closed shell any more.
    world.updates.add(mqtt(`dynamic_user_${SELF_ID}`, { type: 905091, msg: { dynamic_follow_unread: "4" } }));
    world.bus.fire(new EndDrawerStatus(true));
    vi.useRealTimers();
    await settle();
    expect([c.messageUnDynamicCount, c.isEndDrawerOpen]).toEqual([0, false]);
    log.stop();
  });
});
