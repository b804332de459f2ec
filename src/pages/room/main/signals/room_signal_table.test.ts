// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { RoomSeatType } from "../../../../common/enums/room_enums";
import { UserUtil } from "../../../../common/utils/user_util";
import { pitIdText } from "../../../../models/room/room_pit_info_model";
import {
  runSignalCase,
  type SignalCase,
  type SignalHarness,
  seatsJson,
  useSignalHarness,
} from "./room_signal_fixture";
import { ROOM_SETTING_ROWS } from "./room_signal_room_rows";
import { ROOM_SEAT_ROWS } from "./room_signal_seat_rows";
import { ROOM_SIGNAL_TABLE } from "./room_signal_table";

/** Every signal type the room acts on. */
const TYPES = [
  5001, 5003, 5005, 5007, 5011, 5013, 5014, 5015, 5016, 5017, 5019, 5020, 5022, 5023, 5024, 5025, 5028, 5029,
  5034, 5036, 5037, 5038, 5043, 5054, 5056, 5062, 5075, 5083, 5085, 5086, 5087, 5089, 5090, 5093, 5094, 5095,
  5096, 5097, 5098, 5101, 5104, 10001, 10002, 10003, 305110, 305113, 305114, 305119, 305120, 305121,
];

/**
 * Shared gift for the 5020 cases. It has to be a JSON object, since `signalRecords` fails the
 * whole signal on any other element.
 */
const GIFT = { user_id: "10003", nickname_from: "小鹿", nickname_to: "阿星", gift_name: "玫瑰", number: 3 };

/**
 * Pit numbers start at 1 and the array at 0, so seat 3 is `allPits[2]`; a pit past the end gives
 * undefined, hence the `?.` at the uses.
 */
const seat = (h: SignalHarness, pit: number) => h.seats.allPits[pit - 1];

/** The room's settings and its seats. */
const CASES: SignalCase[] = [
  {
    type: 5001,
    name: "popularity",
    msg: { popularity: "88" },
    calls: ["refresh(RoomLiveAppbar)"],
    // The text "88" must arrive as the number 88: `toBe` is strict, so storing the raw text would
    // fail.
    after: (h) => expect(h.info().popularity).toBe(88),
  },
  {
    type: 5005,
    name: "removed from the queue",
    msg: { count: "4", user_ids: "10001,10002" },
    // The row toasts and clears the flag only while `isApplyWait` is set, so it has to be raised
    // before the signal runs.
    before: (h) => h.live.setApplyWait(true),
    calls: ["refresh(RoomLiveBottomBar)"],
    // "10001,10002" is split at the comma and its second id is mine. `is_active_cancel` is absent,
    // so it reads as undefined, not 1, and the toast is shown.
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
    // `is_active_cancel` 1 silences only the toast; the flag still falls. The count 3 goes through
    // text to "3" and back to the number 3.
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
    // Ids are compared whole: "100021" contains "10002" but is not equal to it, so a substring
    // test would wrongly take me out of the queue here.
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
    // The id comes as the number 10002; `text` turns it into "10002" before the strict comparison
    // with the user's own id.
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
    // The whole row of states is compared, so a lock landing on a neighbour shows up: pit 4 is the
    // entry at index 3, and only that one turns to 1.
    after: (h) => expect(h.seats.allPits.map((p) => p.state)).toEqual([2, 2, 2, 1, 2, 2, 2, 2, 2]),
  },
  {
    type: 5013,
    name: "one heart value cleared",
    msg: { pit_number: 2 },
    calls: [],
    // Seat 1 is checked too: it keeps its 5, which tells this signal from 5014, where all the
    // seats are cleared.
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
    // Only this seat type brings the window refresh; the 5016 case leaves it unset and expects no
    // call.
    before: (h) => {
      h.room.state.seatType = RoomSeatType.gameInterest;
    },
    calls: ["refresh(RoomGameInterestWindowView)"],
    // The role is held twice, in the room info and on the signed-in user, and the row has to
    // change both.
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
    // `isMe` is false, so the row returns undefined before any step exists: no toast, and both
    // roles keep their 3.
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
    // Starts from 2 because 5016 writes 3: from a role of 3, a signal wrongly taken as mine would
    // leave no trace in it.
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
    // Seat 1 is not listed and keeps 5. Then 25 is taken as it is, "7" becomes 7, and 9.8 is cut
    // to 9 for pit 4.2, cut to 4. Seat 5 has no `rough_number`, which `heartInt` reads as 0.
    after: (h) => expect(h.seats.allPits.slice(0, 5).map((p) => p.xin_dong)).toEqual([5, 25, 7, 9, 0]),
  },
  {
    type: 5020,
    name: "hearts without gifts",
    msg: { gift_list: [], cardiac_list: [{ rough_number: "30", pit_number: "2" }] },
    calls: [],
    // An empty gift list ends the row before the hearts are read, so seat 2 keeps 5 instead of
    // taking 30, and no view is refreshed.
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
    // The row does not compare the old mode with the new one, so the flag must fall even when
    // `wheat` stays 1.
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
    // This row replaces the default app bar rebuild with one of the room page, so `calls` is empty
    // and the rebuild shows as revision 1.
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
    // Revision 0 shows that the texts are stored without rebuilding the page.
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
    // The kick runs through `ctx.later`, so its effects are waited for. Once "popToShell" is
    // logged, the first entry must be the notice: the user is told before being taken out.
    after: async (h) => {
      await vi.waitFor(() => expect(h.log).toContain("popToShell"), { timeout: 10_000 });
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
    // Starting from true makes the clearing visible. Allowing only drops the ban; no call on the
    // microphone is expected.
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
    // For another user only the seat record changes: index 2, pit 3, turns to 1, while my own ban
    // flag and microphone stay untouched.
    after: (h) => {
      expect(h.live.micBanned).toBe(false);
      expect(h.seats.allPits.map((p) => p.shutup)).toEqual([2, 2, 1, 2, 2, 2, 2, 2, 2]);
    },
  },
  {
    type: 5038,
    name: "seat count-down",
    msg: { seconds: 30, pit_number: 2 },
    calls: [],
    // `seatAction` hands over the value first and the pit second, and the row swaps them for
    // `countDownOrNotSeat`. With 30 and 2 a mix-up would miss seat 2.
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
    type: 5094,
    name: "seats changed",
    msg: {},
    // Emptied first, so the nine seats found afterwards can only come from the refresh.
    before: (h) => h.seats.setSeats([]),
    calls: [],
    after: async (h) => {
      await vi.waitFor(() => expect(h.seats.allPits).toHaveLength(9), { timeout: 10_000 });
    },
  },
  {
    type: 5098,
    name: "registration reminder",
    msg: { registration_reminder: "1" },
    calls: [],
    after: (h) => expect(h.info().registration_reminder).toBe(1),
  },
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
    // The list is mine to act on because `pit_type` is "1" and the id is my own. Seat 3 carries
    // `shutup` 1 and my role is not owner, so taking it bans my microphone; the queue flag falls
    // in the same step.
    after: (h) => {
      expect(pitIdText(seat(h, 3)?.user_id)).toBe("10002");
      expect(pitIdText(h.info().pit_list?.[2]?.user_id)).toBe("10002");
      expect(h.seats.hostPit?.pit_number).toBe(9);
      expect(h.seats.ordinaryPits.map((p) => p.pit_number)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      expect(h.live.isApplyWait).toBe(false);
      expect(h.live.micBanned).toBe(true);
      expect(h.info().relationship_links).toEqual({ "3-4": "/link.png" });
      expect(h.room.state.selfPitInfoModel?.pit_number).toBe(3);
      // One set of records: the room state and the seat controller find the same one.
      expect(h.seats.pitList).toBe(h.info().pit_list);
      // Identity matters, not equality: with a copy, a later ban or heart value written to the
      // seat would not reach the room state.
      expect(h.room.state.selfPitInfoModel).toBe(seat(h, 3));
      expect(h.seats.hostPit?.is_host_pit).toBe(1);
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
    // Role 1 is the owner, whom the row exempts: seat 9 has `shutup` 1, yet `micBanned` is left as
    // it was.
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
    // The seats stay as they were, but the links do not: a signal without `relationship_links`
    // drops the earlier map instead of keeping it.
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
];

describe("the room's signal table: settings and seats", () => {
  const room = useSignalHarness();

  it("has a row for every type the room acts on, and these cases cover the settings and seats", () => {
    // The numeric comparison is needed because a plain `sort` orders numbers as text, putting
    // 10001 before 5001. A new row in the table must also be added to `TYPES`, in ascending order.
    expect([...ROOM_SIGNAL_TABLE.keys()].sort((x, y) => x - y)).toEqual(TYPES);
    const types = Object.keys({ ...ROOM_SETTING_ROWS, ...ROOM_SEAT_ROWS }).map(Number);
    // Sets, because several cases share a type. The check works both ways: a setting or seat row
    // without a case fails, and so does a case for a type outside these two tables.
    expect(new Set(CASES.map((c) => c.type))).toEqual(new Set(types));
  });

  it.each(CASES)("$type $name", (c) => runSignalCase(() => room.start(), c));

  // The room here is 20005. A signal sent to my own user channel counts, and 5019 counts despite
  // naming room 20001. The others are dropped, whether the foreign room stands in `room_id` or
  // only in the channel name.
  it("acts on signals for me and whole-site broadcasts, and none for another room", async () => {
    const h = await room.start();
    h.send(5025, { room_name: "私信改名", room_id: "20005" }, "user_10002");
    h.send(5019, { room_id: "20001", list: [] }, "room");
    h.send(5025, { room_name: "别的房间", room_id: 20001 }, "room");
    h.send(5034, { room_id: "20001" }, "room");
    h.send(5025, { room_name: "别的房间" }, "room_20001");
    expect(h.info().room_name).toBe("私信改名");
    expect(h.calls()).toEqual(["refresh(RoomLiveAppbar)", "giftAllRoomBroadcast"]);
    // 5034 acts through `ctx.later`, not at once, so the test yields one microtask before looking
    // for the notice.
    await Promise.resolve();
    expect(h.log).not.toContain("kickOutNotice");
  });
});
