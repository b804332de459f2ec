/** Every room signal type the room acts on, and its row; any other type is ignored. */
import type { RoomSignalRow } from "./room_signal_context";
import { ROOM_EFFECT_ROWS } from "./room_signal_effect_rows";
import { ROOM_MODE_ROWS } from "./room_signal_mode_rows";
import { ROOM_SETTING_ROWS } from "./room_signal_room_rows";
import { ROOM_SEAT_ROWS } from "./room_signal_seat_rows";

export const ROOM_SIGNAL_TABLE: ReadonlyMap<number, RoomSignalRow> = new Map(
  [ROOM_SETTING_ROWS, ROOM_SEAT_ROWS, ROOM_MODE_ROWS, ROOM_EFFECT_ROWS].flatMap((rows) =>
    Object.entries(rows).map(([type, row]) => [Number(type), row] as const),
  ),
);
