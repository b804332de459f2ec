/**
 * The rows of the seat-control sheet, built once from the tapped seat and the room's owner mode: the
 * seat's name (no action), "上麦" (not in owner mode), "抱麦", the lock and the microphone ban by the
 * seat's state, and "清空心动值". Every row acts at once: it closes the sheet first; the ones that need
 * the seat's number then do nothing more for a seat record without one.
 */
import { tr } from "../../../../common/transitions/tr";
import type { RoomPitInfoModel } from "../../../../models/room/room_pit_info_model";
import type { RoomSeatControlModel } from "../../../../models/room/room_seat_control_model";

/** The live controller's seat operations the rows call. */
export interface RoomSeatControlLive {
  goToUpSeat(pitNumber: number): Promise<void>;
  requestToggleLockSeat(pitNumber: number, type: number): Promise<void>;
  requestToggleShutUp(pitNumber: number, type: number): Promise<void>;
  requestCleanHeartbeat(pitNumber: number): Promise<void>;
}

export interface RoomSeatControlActions {
  live(): RoomSeatControlLive | undefined;
  closeSheet(): void;
  /** The hold-up sheet for the seat (its number may be absent). */
  openHoldUp(pitNumber: number | undefined): void;
  logFailure(error: unknown): void;
}

/** 2 unlocks a locked seat (`state` 1), 1 locks it. */
export function lockTypeOf(seat: RoomPitInfoModel): number {
  return seat.state === 1 ? 2 : 1;
}

/** 2 lifts a ban of the seat's microphone (`shutup` 1), 1 bans it. */
export function shutUpTypeOf(seat: RoomPitInfoModel): number {
  return seat.shutup === 1 ? 2 : 1;
}

export function roomSeatControlRows(
  seat: RoomPitInfoModel,
  ownerMode: boolean,
  a: RoomSeatControlActions,
): RoomSeatControlModel[] {
  const pit = seat.pit_number;
  const withSeat = (call: (live: RoomSeatControlLive, pit: number) => Promise<void>) => () => {
    a.closeSheet();
    const live = a.live();
    if (pit === undefined || !live) return;
    void call(live, pit).catch((e: unknown) => a.logFailure(e));
  };
  // The seat's name goes through the lookup like every label (no table names it: it shows as written).
  const seatName = `${pit ?? ""}麦`;
  const rows: RoomSeatControlModel[] = [{ title: tr(seatName) }];
  if (!ownerMode) rows.push({ title: tr("上麦"), onTap: withSeat((live, p) => live.goToUpSeat(p)) });
  rows.push({
    title: tr("抱麦"),
    onTap: () => {
      a.closeSheet();
      a.openHoldUp(pit);
    },
  });
  const lock = lockTypeOf(seat);
  rows.push({
    title: lock === 2 ? tr("解锁麦") : tr("锁麦"),
    onTap: withSeat((live, p) => live.requestToggleLockSeat(p, lock)),
  });
  const shutUp = shutUpTypeOf(seat);
  rows.push({
    title: shutUp === 2 ? tr("解闭麦") : tr("闭麦"),
    onTap: withSeat((live, p) => live.requestToggleShutUp(p, shutUp)),
  });
  rows.push({ title: tr("清空心动值"), onTap: withSeat((live, p) => live.requestCleanHeartbeat(p)) });
  return rows;
}
