/**
 * What a row of the room's signal table works on, and the shape of a row. A row reads every value it
 * needs first and gives back the change to make (or none when the signal asks for nothing); the change
 * runs only when the whole read succeeded, so a signal that fails to read changes nothing.
 */
import type { RoomLiveOperations } from "../../child/live/room_live_operations";
import type { RoomLiveSeatController } from "../../child/live/seat/room_live_seat_controller";
import type { RoomState } from "../room_state";
import type { RoomSignalReader } from "./room_signal_reader";

/** The seat controller's operations that the signals call. */
export type RoomSignalSeats = Pick<
  RoomLiveSeatController,
  | "allPits"
  | "setSeats"
  | "lockOrNotSeat"
  | "shutUpOrNotSeat"
  | "countDownOrNotSeat"
  | "cleanHeartbeat"
  | "cleanAllHeartbeat"
  | "toggleVisibleHeartbeat"
  | "ownerModeOrNotSeat"
  | "ownerInRoomOrNot"
  | "refreshSeatData"
  | "updateMicPKInfo"
  | "showMicPkResultDialog"
  | "updatePkProgress"
  | "updateRoomLiveSeatView"
  | "_getPitInfoModel"
>;

/** The room shell as the signals see it (`RoomController`). */
export interface RoomSignalShell {
  readonly state: RoomState;
  readonly liveController: RoomLiveOperations | undefined;
  readonly liveSeatController: RoomSignalSeats | undefined;
  /** Rebuilds the room page ("RoomPage", the chat-room layer among it). */
  updateRoomPage(): void;
  resetSeatType(): void;
  showKickedView(): Promise<void>;
}

export interface RoomSignalContext {
  readonly state: RoomState;
  readonly live: RoomLiveOperations | undefined;
  readonly seats: RoomSignalSeats | undefined;
  readonly shell: RoomSignalShell;
  readonly selfUserId: string | undefined;
  toast(text: string): void;
  /** Fires an app-wide event (`RoomSendGiftSuccess`). */
  fire(event: object): void;
  /** Sets the signed-in user record's room role. */
  setSelfRole(role: number): void;
  /** Starts an operation that completes later; a failure is logged with its name. */
  later(name: string, run: () => Promise<unknown> | undefined): void;
}

/** One row of the table: the read, giving the change to make. */
export type RoomSignalRow = (r: RoomSignalReader, ctx: RoomSignalContext) => (() => void) | undefined;

export type RoomSignalRows = Readonly<Record<number, RoomSignalRow>>;
