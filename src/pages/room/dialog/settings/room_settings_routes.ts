/**
 * Where the settings grid's tiles lead. Pages are named routes (opened through `RoomLiveDeps.openRoute`);
 * the room's own dialogs are opened by the `RoomLiveDeps` opener named beside them, which the app's deps
 * (`appRoomLiveDeps`, room_live_controller_deps.tsx) fill with the finished view. A page whose route is
 * still a placeholder opens the placeholder; nothing is sent on the way.
 */
import type { RoomLiveDeps } from "../../child/live/room_live_deps";

/** The room's settings pages and the app pages the grid opens. */
export const ROOM_SETTINGS_ROUTES = {
  /** The room edit page; on its return the app bar is rebuilt. */
  edit: "/room/edit",
  /** The room background picker. */
  background: "/room/background",
  /** The interest game, when the server lets it open. */
  interestGame: "/room/game/interest",
  feedback: "/settings/feedback",
  /** Takes {roomId}. */
  report: "/settings/report",
} as const;

export type RoomSettingsRoute = (typeof ROOM_SETTINGS_ROUTES)[keyof typeof ROOM_SETTINGS_ROUTES];

/** The dialogs the grid opens, by the opener of `RoomLiveDeps` that shows each. */
export const ROOM_SETTINGS_DIALOGS = {
  /** `RoomPasswordView`: set or remove the room's password. */
  password: "openPassword",
  /** The background-music sheet. */
  music: "openMusic",
  /** `RoomOwnerModeView`: owner mode on or off. */
  ownerMode: "openOwnerMode",
  /** `RoomGreetView`: the greeting. */
  greet: "openGreet",
  /** `RoomDurationMainView`: the open-duration statistics. */
  duration: "openDuration",
  /** `RoomSeatHistoryView`: the seat gift-flow history. */
  seatHistory: "openSeatHistory",
} as const satisfies Record<string, keyof RoomLiveDeps>;
