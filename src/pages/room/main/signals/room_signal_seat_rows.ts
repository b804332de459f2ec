/**
 * The seats as signals change them: locks, bans, count-downs, heart values, the owner's mode and presence,
 * the seat list itself, and my open-mic and on-seat reports.
 */

import { RoomSendGiftSuccess } from "../../../../common/utils/events";
import { isJsonObject } from "../../../../generated/json/base/json_decoder";
import { RoomPitInfoModel } from "../../../../models/room/room_pit_info_model";
import { RoomReceiverGiftListItemModel } from "../../../../models/room/room_receiver_gift_list_model";
import type { RoomSignalRow, RoomSignalRows } from "./room_signal_context";
import { RoomSignalReadError, signalInt, signalObject, signalRecords } from "./room_signal_reader";
import { roomInfoOf } from "./room_signal_room_rows";

const ROLE_OWNER = 1;

type Seats = NonNullable<Parameters<RoomSignalRow>[1]["seats"]>;

/** A seat operation taking one required number. */
function seatValue(key: string, run: (seats: Seats, value: number) => void): RoomSignalRow {
  return (r, ctx) => {
    const value = r.int(key);
    if (value === undefined) return undefined;
    return () => {
      const seats = ctx.seats;
      if (seats) run(seats, value);
    };
  };
}

/** A seat operation taking a value and a pit number, both required. */
function seatAction(
  valueKey: string,
  run: (seats: Seats, value: number, pit: number) => void,
): RoomSignalRow {
  return (r, ctx) => {
    const value = r.int(valueKey);
    const pit = r.int("pit_number");
    if (value === undefined || pit === undefined) return undefined;
    return () => {
      const seats = ctx.seats;
      if (seats) run(seats, value, pit);
    };
  };
}

/** A heart value's integer of `cardiac_list[i]`, 0 when absent. */
function heartInt(value: unknown, i: number, key: string): number {
  // A whole number reads as itself (-0 as 0), as the "cut" rule gives it.
  if (typeof value === "number" && Number.isSafeInteger(value)) return value || 0;
  return signalInt(value, `cardiac_list[${i}].${key}`) ?? 0;
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new RoomSignalReadError(`"${key}" is missing`);
  return value;
}

export const ROOM_SEAT_ROWS: RoomSignalRows = {
  // A seat locked (1) or unlocked (2).
  5011: seatAction("action", (seats, action, pit) => seats.lockOrNotSeat(action, pit)),
  5013: seatValue("pit_number", (seats, pit) => seats.cleanHeartbeat(pit)),
  5014: (_r, ctx) => () => ctx.seats?.cleanAllHeartbeat(),
  // My open-mic report: 1 starts it, 2 stops it.
  5017: (r, ctx) => {
    if (!r.isMe) return undefined;
    const roomId = r.text("room_id");
    const pit = r.int("pit_number") ?? 0;
    const action = r.int("action");
    if (action !== 1 && action !== 2) return undefined;
    return () => ctx.live?.beginOrEndReportOpenMicTask(action === 1, pit, roomId, ctx.selfUserId);
  },
  // Gifts received: the effects, then the seats' new heart values.
  5020: (r, ctx) => {
    const gifts = signalRecords(
      RoomReceiverGiftListItemModel,
      required(r.list("gift_list"), "gift_list"),
      "gift_list",
    );
    const cardiac = required(r.list("cardiac_list"), "cardiac_list");
    if (gifts.length === 0) return undefined;
    // The heart values come as integers, texts or reals: each is read, none stands in as 0. (The names
    // of the values are written out only for one that fails to read.)
    const hearts = cardiac.map((e, i) => {
      const entry = isJsonObject(e)
        ? e
        : required(signalObject(e, `cardiac_list[${i}]`), `cardiac_list[${i}]`);
      return {
        pit: heartInt(entry.pit_number, i, "pit_number"),
        value: heartInt(entry.rough_number, i, "rough_number"),
      };
    });
    return () => {
      const live = ctx.live;
      live?.roomReceivedGift(gifts);
      for (const heart of hearts) {
        const seat = ctx.seats?._getPitInfoModel(heart.pit);
        if (seat) seat.xin_dong = heart.value;
      }
      if (hearts.length > 0) live?.updateRoomLiveSeatView();
      ctx.fire(new RoomSendGiftSuccess());
    };
  },
  // Heart values shown or hidden.
  5023: (r, ctx) => {
    const action = r.int("action");
    if (action === undefined) return undefined;
    return () => ctx.seats?.toggleVisibleHeartbeat(action);
  },
  // A seat's microphone banned (1) or allowed.
  5036: (r, ctx) => {
    const action = r.int("action");
    const pit = r.int("pit_number");
    if (action === undefined || pit === undefined) return undefined;
    const mine = r.isMe;
    return () => {
      const live = ctx.live;
      if (mine && live) {
        live.micBanned = action === 1;
        if (action === 1) live.muteMicrophone();
      }
      ctx.seats?.shutUpOrNotSeat(action, pit);
    };
  },
  5038: seatAction("seconds", (seats, seconds, pit) => seats.countDownOrNotSeat(pit, seconds)),
  5054: seatValue("action", (seats, action) => seats.ownerModeOrNotSeat(action)),
  5056: (_r, ctx) => () => ctx.seats?.ownerInRoomOrNot(),
  5094: (_r, ctx) => () => ctx.later("refreshSeatData", () => ctx.seats?.refreshSeatData()),
  // A seat taken ("pit_type" "1") or left ("2").
  305110: (r, ctx) => {
    const pitType = r.text("pit_type");
    const userId = r.text("user_id");
    const pitNumber = r.int("pit_number");
    const list = r.list("pit_list");
    const pits = list && signalRecords(RoomPitInfoModel, list, "pit_list");
    const links = r.object("relationship_links");
    const mine = r.isSelf(userId);
    const up = mine && pitType === "1";
    const down = mine && pitType === "2";
    return () => {
      const info = roomInfoOf(ctx);
      const live = ctx.live;
      if (pits) {
        if (info) info.pit_list = pits;
        ctx.seats?.setSeats(pits);
        if (up && live) {
          live.isApplyWait = false;
          if (info?.actual_role !== ROLE_OWNER) {
            live.micBanned = pits.find((p) => p.pit_number === pitNumber)?.shutup === 1;
          }
        }
      }
      if (info) info.relationship_links = links ? { ...links } : undefined;
      const roomId = ctx.state.roomId;
      if (up) {
        live?.updateRoomLiveBottomBar();
        live?.beginOrEndReportOnSeatTask(true, pitNumber ?? 0, roomId, userId);
      }
      if (down) {
        live?.muteMicrophone();
        live?.updateRoomLiveBottomBar();
        live?.beginOrEndReportOnSeatTask(false, pitNumber ?? 0, roomId, userId);
      }
      ctx.seats?.updateRoomLiveSeatView();
    };
  },
};
