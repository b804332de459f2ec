/**
 * The seat rules the seat controller and the seat area share, as pure functions: free seats, the seats
 * a template offers, the PK figures, the pit number of a seat key and what a tap on a free seat does.
 */
import { RoomRoleType, RoomSeatType } from "../../../../../common/enums/room_enums";
import { wholeNumberOf } from "../../../../../generated/json/base/whole_number";
import type { RoomPitInfoModel } from "../../../../../models/room/room_pit_info_model";

/** The host seat's pit number. */
export const HOST_PIT = 9;
/** The key of the opposite line-mic host's avatar box. */
export const OPPOSITE_SEAT_KEY = "seatKey_9-1";
/** The PK bar's segments. */
export const PK_PROGRESS_STEPS = 16;

/** The key of a seat's avatar box: "seatKey_" followed by the pit number. */
export function seatKeyOf(pit: number): string {
  return `seatKey_${pit}`;
}

/** The pit number after the last "_" of a seat key ("seatKey_3" → 3); none when it is no whole number. */
export function pitOfSeatKey(key: string): number | undefined {
  return wholeNumber(key.slice(key.lastIndexOf("_") + 1));
}

/** A text that is a whole number (sign and digits, spaces around allowed); anything else is none. */
export function wholeNumber(text: string | undefined): number | undefined {
  return wholeNumberOf(text, "text");
}

/** A free seat: no record, or an absent or empty head_picture. */
export function isSeatFree(seat: RoomPitInfoModel | undefined): boolean {
  return seat === undefined || seat.head_picture === undefined || seat.head_picture === "";
}

/** A seat one may sit on: it exists, is free and is not locked. */
export function checkIsCanUpSeatByPitInfo(seat: RoomPitInfoModel | undefined): boolean {
  return seat !== undefined && isSeatFree(seat) && seat.state !== 1;
}

/** How many seats a template offers (host seat included). */
export function actualSeatLength(seatType: RoomSeatType): number {
  switch (seatType) {
    case RoomSeatType.radioSingle:
      return 1;
    case RoomSeatType.radioMulti:
      return 4;
    case RoomSeatType.radioLineMic:
      return 2;
    default:
      return 9;
  }
}

/** Whether a seat is free for the user card to put someone on, by the viewer's role and the template. */
export function hasEmptySeatFor(
  role: RoomRoleType,
  seatType: RoomSeatType,
  host: RoomPitInfoModel | undefined,
  normals: readonly RoomPitInfoModel[],
): boolean {
  const length = actualSeatLength(seatType);
  const ordinary = () => normals.slice(0, Math.max(0, length - 1)).some((s) => checkIsCanUpSeatByPitInfo(s));
  switch (role) {
    case RoomRoleType.owner:
      return checkIsCanUpSeatByPitInfo(host);
    case RoomRoleType.adminer:
    case RoomRoleType.user:
      return length === 1 ? false : ordinary();
    default:
      return checkIsCanUpSeatByPitInfo(host) || ordinary();
  }
}

/**
 * The filled segments of the PK bar: the progress (a whole number; "50" when absent or not one) divided
 * by 6 with the remainder dropped, kept within 0 to 16.
 */
export function pkProgressStep(progress: string | undefined): number {
  const value = wholeNumber(progress) ?? 50;
  return Math.min(PK_PROGRESS_STEPS, Math.max(0, Math.floor(value / 6)));
}

/** Seconds as "MM:SS" (two-digit minutes and seconds). */
export function pkRemainText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** What a tap on a free seat leads to. */
export type EmptySeatTap =
  | { kind: "missing" }
  | { kind: "locked" }
  | { kind: "hostSeat" }
  | { kind: "control" }
  | { kind: "request"; confirmFirst: boolean };

/** The decision of a tap on a free seat, from the viewer's role and seat, the tapped record and the room. */
export function emptySeatTap(input: {
  pit: number | undefined;
  seat: RoomPitInfoModel | undefined;
  role: RoomRoleType;
  ownPit: number | undefined;
  ownerMode: boolean;
  queueRoom: boolean;
}): EmptySeatTap {
  const { pit, seat, role } = input;
  if (pit === undefined || !seat) return { kind: "missing" };
  const user = role === RoomRoleType.user;
  if (seat.state === 1) return user ? { kind: "locked" } : { kind: "control" };
  // In owner mode the host seat is the owner's (it wears his badge): only he and a compere ask for it.
  if (pit === HOST_PIT && input.ownerMode && role !== RoomRoleType.owner && role !== RoomRoleType.compere)
    return { kind: "hostSeat" };
  const seated = input.ownPit !== undefined && input.ownPit !== 0;
  if (!user && input.ownPit === HOST_PIT && pit < HOST_PIT) return { kind: "control" };
  if (!user && input.ownerMode && seated && pit < HOST_PIT) return { kind: "control" };
  return { kind: "request", confirmFirst: user && input.queueRoom };
}
