/**
 * The room enumerations read by every part of a voice room. The viewer's role comes with the room
 * records (`RoomRoleType`, `roomRoleTypeOf`) and is handed on from here.
 */
import { type NamedValue, namedValues } from "./named_values";

export { RoomRoleType, roomRoleTypeOf } from "../../models/room/room_model";

/** The seat templates of the seat area, in declaration order. */
export enum RoomSeatType {
  normal = "normal",
  gameInterest = "gameInterest",
  lovers = "lovers",
  karaoke = "karaoke",
  radioSingle = "radioSingle",
  radioMulti = "radioMulti",
  radioLineMic = "radioLineMic",
  radioPKLineMic = "radioPKLineMic",
}

/** What the room carries: a video live or voice seats. */
export const RoomContentType = namedValues("video", "voice");
export type RoomContentType = NamedValue<typeof RoomContentType>;

/** The source of a video room's live: the owner's camera or a shared screen. */
export const RoomLiveType = namedValues("camera", "screen");
export type RoomLiveType = NamedValue<typeof RoomLiveType>;

/** The buttons of the camera-live owner's menu. */
export const RoomCameraLiveMenuType = namedValues("beauty", "flip", "close");
export type RoomCameraLiveMenuType = NamedValue<typeof RoomCameraLiveMenuType>;

/** What a duration picker is for: a seat count-down, a chat ban, a kick-out. */
export const RoomCountDownType = namedValues("normal", "banned", "kickOut");
export type RoomCountDownType = NamedValue<typeof RoomCountDownType>;

/** Direction of the clean-screen drag of a video room. */
export const SwipeDirection = namedValues("left", "right");
export type SwipeDirection = NamedValue<typeof SwipeDirection>;

/** "room_info"."room_type" codes that choose a seat template; any other code is an ordinary room. */
export const ROOM_TYPE_RADIO = 46;
export const ROOM_TYPE_LOVERS = 48;
export const ROOM_TYPE_KARAOKE = 49;

/** The special role a user card is opened for (stand-in members until the room dialogs land). */
export const RoomSpecialRoleType = namedValues(
  /** The user of the room linked by the line mic. */
  "lineMicOppositeUser",
);
export type RoomSpecialRoleType = NamedValue<typeof RoomSpecialRoleType>;
