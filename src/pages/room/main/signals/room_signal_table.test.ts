// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomSeatType, SwipeDirection } from "../../../../common/enums/room_enums";
import { addSession, useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { NotificationUtil } from "../../../../common/utils/notification_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { pitIdText } from "../../../../models/room/room_pit_info_model";
import { type SignalHarness, seatsJson, signalHarness } from "./room_signal_fixture";
import { ROOM_SIGNAL_TABLE } from "./room_signal_table";

/** Every signal type the room acts on. */
const TYPES = [
  5001, 5003, 5005, 5007, 5011, 5013, 5014, 5015, 5016, 5017, 5019, 5020, 5022, 5023, 5024, 5025, 5028, 5029,
  5034, 5036, 5037, 5038, 5043, 5054, 5056, 5062, 5075, 5083, 5085, 5086, 5087, 5089, 5090, 5093, 5094, 5095,
  5096, 5097, 5098, 5101, 5104, 10001, 10002, 10003, 305110, 305113, 305114, 305119, 305120, 305121,
];

const GIFT = { user_id: "10003", nickname_from: "小鹿", nickname_to: "阿星", gift_name: "玫瑰", number: 3 };

interface Case {
  type: number;
  name: string;
  msg: Record<string, unknown>;
  before?: (h: SignalHarness) => void;
  /** The live controller's calls the signal makes, in order. */
  calls: string[];
  after?: (h: SignalHarness) => void | Promise<void>;
}

const seat = (h: SignalHarness, pit: number) => h.seats.allPits[pit - 1];

const CASES: Case[] = [
  {
    type: 5001,
    name: "popularity",
    msg: { popularity: "88" },
    calls: ["refresh(RoomLiveAppbar)"],
    after: (h) => expect(h.info().popularity).toBe(88),
  },
  {
    type: 5003,
    name: "mount",
    msg: { ride_url: "/ride.svga" },
    calls: ["addMountAnimation(/ride.svga)"],
  },
  {
    type: 5005,
    name: "removed from the queue",
    msg: { count: "4", user_ids: "10001,10002" },
    before: (h) => h.live.setApplyWait(true),
    calls: ["refresh(RoomLiveBottomBar)"],
    after: (h) => {
      expect(h.info().apply_count).toBe(4);
      expect(h.live.isApplyWait).toBe(false);
      expect(h.toasts).toEqual(["您已被移出麦序队列"]);
    },
  },
  {
    type: 5005,
    name: "left the queue by myself",
    msg: { count: 3, user_ids: "10002", is_active_cancel: 1 },
    before: (h) => h.live.setApplyWait(true),
    calls: ["refresh(RoomLiveBottomBar)"],
    after: (h) => {
      expect(h.info().apply_count).toBe(3);
      expect(h.live.isApplyWait).toBe(false);
      expect(h.toasts).toEqual([]);
    },
  },
  {
    type: 5005,
    name: "another user removed",
    msg: { count: "2", user_ids: "100021,10003" },
    before: (h) => h.live.setApplyWait(true),
    calls: ["refresh(RoomLiveBottomBar)"],
    after: (h) => {
      expect(h.live.isApplyWait).toBe(true);
      expect(h.toasts).toEqual([]);
    },
  },
  {
    type: 5007,
    name: "chat ban of me",
    msg: { action: 1, user_id: 10002 },
    calls: [],
    after: (h) => expect(h.room.state.roomModel?.user_info?.banned).toBe(1),
  },
  {
    type: 5007,
    name: "chat ban of another",
    msg: { action: 1, user_id: "10003" },
    calls: [],
    after: (h) => expect(h.room.state.roomModel?.user_info?.banned).toBe(0),
  },
  {
    type: 5011,
    name: "seat lock",
    msg: { action: "1", pit_number: 4 },
    calls: [],
    after: (h) => expect(h.seats.allPits.map((p) => p.state)).toEqual([2, 2, 2, 1, 2, 2, 2, 2, 2]),
  },
  {
    type: 5013,
    name: "one heart value cleared",
    msg: { pit_number: 2 },
    calls: [],
    after: (h) => expect([seat(h, 1)?.xin_dong, seat(h, 2)?.xin_dong]).toEqual([5, 0]),
  },
  {
    type: 5014,
    name: "every heart value cleared",
    msg: {},
    calls: [],
    after: (h) => expect(new Set(h.seats.allPits.map((p) => p.xin_dong))).toEqual(new Set([0])),
  },
  {
    type: 5015,
    name: "made admin",
    msg: { user_id: "10002" },
    before: (h) => {
      h.room.state.seatType = RoomSeatType.gameInterest;
    },
    calls: ["refresh(RoomGameInterestWindowView)"],
    after: (h) => {
      expect(h.toasts).toEqual(["您已被添加为管理员"]);
      expect(h.info().actual_role).toBe(2);
      expect(UserUtil.instance.userInfo?.role).toBe(2);
    },
  },
  {
    type: 5016,
    name: "admin removed",
    msg: { user_id: 10002 },
    calls: [],
    after: (h) => {
      expect(h.toasts).toEqual(["您已被取消管理员"]);
      expect(h.info().actual_role).toBe(3);
      expect(UserUtil.instance.userInfo?.role).toBe(3);
    },
  },
  {
    type: 5015,
    name: "another user made admin",
    msg: { user_id: "10003" },
    calls: [],
    after: (h) => {
      expect(h.toasts).toEqual([]);
      expect(h.info().actual_role).toBe(3);
      expect(UserUtil.instance.userInfo?.role).toBe(3);
    },
  },
  {
    type: 5016,
    name: "another user's admin role removed",
    msg: { user_id: "100021" },
    before: (h) => {
      h.info().actual_role = 2;
    },
    calls: [],
    after: (h) => {
      expect(h.toasts).toEqual([]);
      expect(h.info().actual_role).toBe(2);
    },
  },
  {
    type: 5017,
    name: "my open-mic report starts",
    msg: { user_id: "10002", room_id: 20005, pit_number: "3", action: 1 },
    calls: ["beginOrEndReportOpenMicTask(true, 3)"],
  },
  {
    type: 5017,
    name: "my open-mic report stops",
    msg: { user_id: "10002", room_id: "20005", pit_number: 3, action: 2 },
    calls: ["beginOrEndReportOpenMicTask(false, 3)"],
  },
  {
    type: 5017,
    name: "another user's open-mic report",
    msg: { user_id: "10003", pit_number: 3, action: 1 },
    calls: [],
  },
  {
    type: 5019,
    name: "whole-site gift",
    msg: { room_id: "20001", list: [] },
    calls: ["giftAllRoomBroadcast"],
  },
  {
    type: 5020,
    name: "gifts with heart values as integer, text and real",
    msg: {
      room_id: "20005",
      gift_list: [GIFT],
      cardiac_list: [
        { rough_number: 25, pit_number: "2" },
        { rough_number: "7", pit_number: 3 },
        { rough_number: 9.8, pit_number: 4.2 },
        { pit_number: 5 },
      ],
    },
    calls: ["roomReceivedGift(1)", "refresh(RoomLiveSeatView)"],
    after: (h) => expect(h.seats.allPits.slice(0, 5).map((p) => p.xin_dong)).toEqual([5, 25, 7, 9, 0]),
  },
  {
    type: 5020,
    name: "hearts without gifts",
    msg: { gift_list: [], cardiac_list: [{ rough_number: "30", pit_number: "2" }] },
    calls: [],
    after: (h) => expect(seat(h, 2)?.xin_dong).toBe(5),
  },
  {
    type: 5022,
    name: "password set",
    msg: { action: { info: "1" } },
    calls: ["refresh(RoomLiveAppbar)"],
    after: (h) => expect(h.info().is_password).toBe(1),
  },
  {
    type: 5023,
    name: "heart values hidden",
    msg: { action: 2 },
    calls: [],
    after: (h) => {
      expect(h.info().cardiac).toBe(2);
      expect(new Set(h.seats.allPits.map((p) => p.cardiac))).toEqual(new Set([2]));
    },
  },
  {
    type: 5024,
    name: "mic mode unchanged still clears my queue flag",
    msg: { action: 1 },
    before: (h) => h.live.setApplyWait(true),
    calls: ["refresh(RoomLiveBottomBar)"],
    after: (h) => {
      expect(h.info().wheat).toBe(1);
      expect(h.live.isApplyWait).toBe(false);
    },
  },
  {
    type: 5025,
    name: "room name",
    msg: { room_name: "新名字" },
    calls: ["refresh(RoomLiveAppbar)"],
    after: (h) => expect(h.info().room_name).toBe("新名字"),
  },
  {
    type: 5028,
    name: "background",
    msg: { background: "/bg2.png" },
    calls: [],
    after: (h) => {
      expect(h.info().bg_picture).toBe("/bg2.png");
      expect(h.room.revision).toBe(1);
    },
  },
  {
    type: 5029,
    name: "rules and greeting",
    msg: { playing: "规则", greeting: "欢迎" },
    calls: [],
    after: (h) => {
      expect([h.info().playing, h.info().greeting]).toEqual(["规则", "欢迎"]);
      expect(h.room.revision).toBe(0);
    },
  },
  {
    type: 5034,
    name: "kicked out",
    msg: { room_id: "20005" },
    calls: [],
    after: async (h) => {
      await vi.waitFor(() => expect(h.log).toContain("popToShell"));
      expect(h.log[0]).toBe("kickOutNotice");
    },
  },
  {
    type: 5036,
    name: "my seat's microphone banned",
    msg: { action: 1, pit_number: 2, user_id: "10002" },
    calls: ["muteMicrophone"],
    after: (h) => {
      expect(h.live.micBanned).toBe(true);
      expect(seat(h, 2)?.shutup).toBe(1);
    },
  },
  {
    type: 5036,
    name: "my seat's microphone allowed",
    msg: { action: 2, pit_number: 2, user_id: 10002 },
    before: (h) => {
      h.live.micBanned = true;
    },
    calls: [],
    after: (h) => expect(h.live.micBanned).toBe(false),
  },
  {
    type: 5036,
    name: "another seat's microphone banned",
    msg: { action: 1, pit_number: 3, user_id: "10003" },
    calls: [],
    after: (h) => {
      expect(h.live.micBanned).toBe(false);
      expect(h.seats.allPits.map((p) => p.shutup)).toEqual([2, 2, 1, 2, 2, 2, 2, 2, 2]);
    },
  },
  {
    type: 5037,
    name: "entrance float screen",
    msg: { user_id: 10003, nickname: "阿星", role: "2" },
    calls: ["floatScreenJoin(10003)"],
  },
  {
    type: 5038,
    name: "seat count-down",
    msg: { seconds: 30, pit_number: 2 },
    calls: [],
    after: (h) => {
      expect(seat(h, 2)?.count_down).toBe(30);
      expect(h.seats.isCountingDown).toBe(true);
    },
  },
  {
    type: 5043,
    name: "public chat off",
    msg: { status: 2 },
    calls: ["refresh(RoomLivePage)"],
    after: (h) => {
      expect(h.info().chat_status).toBe(2);
      expect(h.room.revision).toBe(1);
    },
  },
  {
    type: 5054,
    name: "owner mode",
    msg: { action: 1 },
    calls: [],
    after: (h) => expect(h.info().is_owner_model).toBe(1),
  },
  {
    type: 5056,
    name: "owner present",
    msg: {},
    calls: [],
    after: (h) => expect(h.room.state.roomModel?.owner_info?.status).toBe(1),
  },
  {
    type: 5062,
    name: "cover picture",
    msg: { cover_picture: "/cover.png" },
    calls: ["refresh(RoomLiveAppbar)"],
    after: (h) => expect(h.info().cover_picture).toBe("/cover.png"),
  },
  {
    type: 5075,
    name: "unread private message",
    msg: {},
    calls: ["refresh(RoomLiveBottomBar)"],
    after: (h) => expect(h.live.hasUnreadMessage).toBe(true),
  },
  {
    type: 5083,
    name: "interest game starts",
    msg: { status: 1, interest_play_info: { play_status: 1, playing_img: "/game.png" } },
    calls: ["refresh(RoomGameInterestWindowView)", "refresh(RoomLivePage)", "refresh(RoomLiveSeatView)"],
    after: (h) => {
      expect(h.room.state.seatType).toBe(RoomSeatType.gameInterest);
      expect(h.info().interest_play_info?.playing_img).toBe("/game.png");
    },
  },
  {
    type: 5083,
    name: "interest game ends",
    msg: { status: 2 },
    before: (h) => {
      h.room.state.seatType = RoomSeatType.gameInterest;
      h.info().interest_play_info = { play_status: 1 } as never;
    },
    calls: ["refresh(RoomLivePage)", "refresh(RoomLiveSeatView)"],
    after: (h) => {
      expect(h.room.state.seatType).toBe(RoomSeatType.normal);
      expect(h.info().interest_play_info).toBeUndefined();
    },
  },
  {
    type: 5085,
    name: "karaoke song information",
    msg: { now_song_info: { song_title: "月亮" }, song_num: 2 },
    before: (h) => {
      h.room.state.seatType = RoomSeatType.karaoke;
    },
    calls: ["karaokeUpdateSongInfo"],
    after: (h) => expect(h.info().song_info?.now_song_info?.song_title).toBe("月亮"),
  },
  {
    type: 5085,
    name: "karaoke song information outside karaoke",
    msg: { song_num: 2 },
    calls: [],
    after: (h) => expect(h.info().song_info?.song_num).toBe(1),
  },
  {
    type: 5086,
    name: "karaoke queue with the next song",
    msg: { song_num: "3", be_going_to_song: 2, next_song_info: { song_title: "下一首" } },
    before: (h) => {
      h.room.state.seatType = RoomSeatType.karaoke;
    },
    calls: ["refresh(RoomKaraokeWindowView_ControlBar)"],
    after: (h) => {
      expect(h.room.state.songNum).toBe(3);
      expect(h.room.state.nextSongInfo?.song_title).toBe("下一首");
      expect(h.info().song_info?.song_num).toBe(3);
      expect(h.info().song_info?.next_song_info?.song_title).toBe("下一首");
    },
  },
  {
    type: 5087,
    name: "radio room with several seats",
    msg: { is_radio_multi: 1 },
    calls: ["refresh(RoomLiveSeatView)"],
    after: (h) => {
      expect(h.room.state.seatType).toBe(RoomSeatType.radioMulti);
      expect(h.info().is_radio_multi).toBe(1);
      expect(h.room.revision).toBe(1);
    },
  },
  {
    type: 5089,
    name: "line-mic invitation",
    msg: { lianmai_id: 7 },
    calls: ["addToInviteLineMicList"],
  },
  {
    type: 5090,
    name: "line mic begun",
    msg: { lianmai_id: 7, is_pking: "0" },
    calls: ["radioHandleBeginLineMicResult(info)"],
    after: (h) => expect(h.seats.micPkInfo?.lianmai_id).toBe(7),
  },
  {
    type: 5093,
    name: "line mic ended",
    msg: { message: "连麦已结束" },
    calls: ["radioHandleCloseLineMicResult"],
    after: (h) => expect(h.toasts).toEqual(["连麦已结束"]),
  },
  {
    type: 5094,
    name: "seats changed",
    msg: {},
    before: (h) => h.seats.setSeats([]),
    calls: [],
    after: async (h) => {
      await vi.waitFor(() => expect(h.seats.allPits).toHaveLength(9));
    },
  },
  { type: 5095, name: "opposite seats", msg: { action: 3 }, calls: ["radioRefreshLineMicCardiac"] },
  {
    type: 5096,
    name: "opposite heart value",
    msg: { rough_number: "3" },
    calls: ["radioRefreshLineMicHeartbeatValue"],
  },
  { type: 5097, name: "line-mic count-down", msg: { seconds: 9 }, calls: ["radioRefreshLineMicCountDown"] },
  {
    type: 5098,
    name: "registration reminder",
    msg: { registration_reminder: "1" },
    calls: [],
    after: (h) => expect(h.info().registration_reminder).toBe(1),
  },
  { type: 5104, name: "whole-site lottery", msg: { list: [] }, calls: ["lotteryAllRoomBroadcast"] },
  { type: 10001, name: "red envelopes announced", msg: { count: 1 }, calls: ["updateRedEnvelopeInfo"] },
  { type: 10002, name: "red-envelope rain", msg: { red_rain_id: 1 }, calls: ["startRedEnvelopeRain"] },
  { type: 10003, name: "red-envelope result", msg: {}, calls: ["showRedEnvelopeRainResult"] },
  {
    type: 305110,
    name: "I take seat 3",
    msg: {
      pit_type: "1",
      user_id: "10002",
      pit_number: 3,
      pit_list: seatsJson((pit) => (pit === 3 ? { user_id: "10002", nickname: "我", shutup: 1 } : {})),
      relationship_links: { "3-4": "/link.png" },
    },
    before: (h) => h.live.setApplyWait(true),
    calls: ["refresh(RoomLiveBottomBar)", "beginOrEndReportOnSeatTask(true, 3)"],
    after: (h) => {
      expect(pitIdText(seat(h, 3)?.user_id)).toBe("10002");
      expect(pitIdText(h.info().pit_list?.[2]?.user_id)).toBe("10002");
      expect(h.seats.hostPit?.pit_number).toBe(9);
      expect(h.seats.ordinaryPits.map((p) => p.pit_number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      expect(h.live.isApplyWait).toBe(false);
      expect(h.live.micBanned).toBe(true);
      expect(h.info().relationship_links).toEqual({ "3-4": "/link.png" });
      expect(h.room.state.selfPitInfoModel?.pit_number).toBe(3);
    },
  },
  {
    type: 305110,
    name: "the owner takes a banned seat",
    msg: {
      pit_type: "1",
      user_id: 10002,
      pit_number: 9,
      pit_list: seatsJson((pit) => (pit === 9 ? { user_id: "10002", shutup: 1 } : {})),
    },
    before: (h) => {
      h.info().actual_role = 1;
    },
    calls: ["refresh(RoomLiveBottomBar)", "beginOrEndReportOnSeatTask(true, 9)"],
    after: (h) => expect(h.live.micBanned).toBe(false),
  },
  {
    type: 305110,
    name: "I take seat 4, without a seat list",
    msg: { pit_type: "1", user_id: "10002", pit_number: "4" },
    before: (h) => h.live.setApplyWait(true),
    calls: ["refresh(RoomLiveBottomBar)", "beginOrEndReportOnSeatTask(true, 4)"],
    after: (h) => {
      expect(pitIdText(seat(h, 4)?.user_id)).toBe("");
      expect(h.live.isApplyWait).toBe(true);
    },
  },
  {
    type: 305110,
    name: "I leave seat 3, without a seat list",
    msg: { pit_type: "2", user_id: "10002", pit_number: 3 },
    before: (h) => {
      h.info().relationship_links = { "1-2": "/x.png" };
    },
    calls: ["muteMicrophone", "refresh(RoomLiveBottomBar)", "beginOrEndReportOnSeatTask(false, 3)"],
    after: (h) => {
      expect(pitIdText(seat(h, 2)?.user_id)).toBe("10003");
      expect(h.seats.allPits).toHaveLength(9);
      expect(h.info().relationship_links).toBeUndefined();
    },
  },
  {
    type: 305110,
    name: "another user's seat",
    msg: { pit_type: "1", user_id: "10003", pit_number: 5, pit_list: seatsJson() },
    calls: [],
    after: (h) => expect(h.live.micBanned).toBe(false),
  },
  {
    type: 305113,
    name: "a landscape screen live starts",
    msg: { function_type: 1, room_live_type: 2, orientation: 2, is_front_camera: 2, is_enable_beauty: 2 },
    before: (h) => {
      h.live.liveCleanScreenAnimationController.value = 0;
    },
    calls: ["refresh(RoomLivePage)"],
    after: (h) => {
      const live = h.info().live_info;
      expect([live?.function_type, live?.room_live_type, live?.live_status]).toEqual([1, 2, 1]);
      expect(live?.live_config).toMatchObject({ orientation: 2, is_front_camera: 2, is_enable_beauty: 2 });
      expect(h.live.liveCleanScreenAnimationController.value).toBe(1);
    },
  },
  {
    type: 305114,
    name: "the live stops",
    msg: {},
    before: (h) => {
      const info = h.info().live_info;
      if (info) info.live_status = 1;
      h.live.cleanScreenDragStartX = 120;
      h.live.cleanScreenSwipeDirection = SwipeDirection.left;
    },
    calls: ["exitLandscapeLive"],
    after: (h) => {
      expect(h.info().live_info?.live_status).toBe(-1);
      expect([h.live.cleanScreenDragStartX, h.live.cleanScreenSwipeDirection]).toEqual([0, undefined]);
    },
  },
  {
    type: 305119,
    name: "PK report prompt",
    msg: { desc: "PK结束", lianmai_id: 77 },
    calls: ["showMicPkReportView(PK结束, 77)"],
  },
  {
    type: 305120,
    name: "PK result",
    msg: { user_id: "10002", result: "1", user_list: [] },
    calls: [],
    after: (h) => expect(h.seats.micPkResult?.result).toBe("1"),
  },
  {
    type: 305121,
    name: "PK progress",
    msg: { progress: "60", pk_left_value: "6" },
    calls: [],
    after: (h) => expect(h.seats.micPkProgress?.progress).toBe("60"),
  },
];

describe("the room's signal table", () => {
  const env = useHttpSandbox();
  let n = 0;
  let h: SignalHarness;
  beforeEach(() => {
    const token = `tok-signals-${++n}`;
    addSession(env.sb, token, 10002);
    UserUtil.instance.token = token;
  });
  afterEach(() => {
    h?.room.close();
    h?.live.close();
    h?.seats.close();
  });

  it("has a row for every type the room acts on, and the cases cover each", () => {
    expect([...ROOM_SIGNAL_TABLE.keys()].sort((a, b) => a - b)).toEqual(TYPES);
    // 5101 has a describe of its own below.
    expect(new Set([...CASES.map((c) => c.type), 5101])).toEqual(new Set(TYPES));
  });

  it.each(CASES)("$type $name", async (c) => {
    h = await signalHarness();
    c.before?.(h);
    h.clear();
    const gifts = vi.fn();
    NotificationUtil.instance.on("roomSendGiftSuccess", gifts);
    h.send(c.type, c.msg);
    expect(h.calls()).toEqual(c.calls);
    expect(gifts).toHaveBeenCalledTimes(c.type === 5020 && c.calls.length > 0 ? 1 : 0);
    await c.after?.(h);
  });

  it("rebuilds the page once for two equal live starts", async () => {
    h = await signalHarness();
    const start = { function_type: 1, room_live_type: 2, orientation: 1 };
    h.send(305113, start);
    h.send(305113, start);
    expect(h.calls()).toEqual(["refresh(RoomLivePage)"]);
    h.send(305113, { ...start, orientation: 2 });
    expect(h.calls()).toEqual(["refresh(RoomLivePage)", "refresh(RoomLivePage)"]);
  });

  it("changes nothing for a live start in a room without live information", async () => {
    h = await signalHarness({ live_info: null });
    h.send(305113, { function_type: 1, room_live_type: 2, orientation: 2 });
    expect(h.info().live_info).toBeUndefined();
  });

  describe("5101: the room type switched", () => {
    const switched = (info: unknown, userId: unknown, extra: Record<string, unknown> = {}) => ({
      action: { info, user_id: userId, msg: "房主切换了房间模式" },
      ...extra,
    });

    it("by me to lovers: no toast, and everyone but the owner leaves the seats", async () => {
      h = await signalHarness({ interest_play_info: { play_status: 1 } });
      h.send(5101, switched(48, "10002"));
      expect(h.toasts).toEqual([]);
      expect(h.room.state.seatType).toBe(RoomSeatType.lovers);
      expect(h.info().room_type).toBe(48);
      expect(h.info().interest_play_info).toBeUndefined();
      expect(h.calls()).toEqual(["requestDownAllSeatExceptOwner", "refresh(RoomLivePage)"]);
    });

    it("by another user to lovers: their message, and the seats stay", async () => {
      h = await signalHarness();
      h.send(5101, switched("48", 10001));
      expect(h.toasts).toEqual(["房主切换了房间模式"]);
      expect(h.calls()).toEqual(["refresh(RoomLivePage)"]);
    });

    it("away from karaoke: the player is released first, the song settings dropped", async () => {
      h = await signalHarness({
        room_type: 49,
        song_info: { song_num: 2 },
        song_config: { background_picture: "/k.png" },
      });
      h.room.resetSeatType();
      h.send(5101, switched(0, "10002"));
      expect(h.calls()).toEqual(["karaokeDispose(true)", "refresh(RoomLivePage)"]);
      expect(h.info().song_info).toBeUndefined();
      expect(h.info().song_config).toBeUndefined();
      expect(h.room.state.seatType).toBe(RoomSeatType.normal);
    });

    it("to karaoke: the song settings from the extension, the karaoke listeners, no song yet", async () => {
      h = await signalHarness();
      h.send(5101, switched(49, "10002", { ext: { song_config: { background_picture: "/k.png" } } }));
      expect(h.room.state.seatType).toBe(RoomSeatType.karaoke);
      expect(h.info().song_config?.background_picture).toBe("/k.png");
      expect(h.calls()).toEqual(["refresh(RoomLivePage)", "karaokeCreateListen", "karaokeUpdateSongInfo"]);
    });

    it('without "info": "参数缺失" and nothing else', async () => {
      h = await signalHarness();
      h.send(5101, { action: { user_id: "10001", msg: "x" } });
      expect(h.toasts).toEqual(["参数缺失"]);
      expect(h.info().room_type).toBe(0);
      expect(h.calls()).toEqual([]);
    });
  });

  it("acts on signals for me and whole-site broadcasts, and none for another room", async () => {
    h = await signalHarness();
    h.send(5025, { room_name: "私信改名", room_id: "20005" }, "user_10002");
    h.send(5019, { room_id: "20001", list: [] }, "room");
    h.send(5025, { room_name: "别的房间", room_id: 20001 }, "room");
    h.send(5034, { room_id: "20001" }, "room");
    h.send(5025, { room_name: "别的房间" }, "room_20001");
    expect(h.info().room_name).toBe("私信改名");
    expect(h.calls()).toEqual(["refresh(RoomLiveAppbar)", "giftAllRoomBroadcast"]);
    await Promise.resolve();
    expect(h.log).not.toContain("kickOutNotice");
  });
});
