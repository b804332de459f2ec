/** The arguments of the room route "/room", as the entry checks build them and the room shell reads them. */
import { isJsonObject } from "../../../generated/json/base/json_decoder";

export type RoomOrientation = "portrait" | "landscape";

/** The optional values of a video room opened by its owner (absent for an ordinary entry). */
export interface RoomEntryOptions {
  roomName?: string;
  roomCover?: string;
  roomLiveType?: number;
  isUseFrontCamera?: boolean;
  isEnableBeauty?: boolean;
  orientation?: RoomOrientation;
}

export interface RoomRouteArguments extends RoomEntryOptions {
  room_id: string;
  /** "1" when the server must verify the password, "0" when not. */
  is_password_verify: string;
  password?: string;
  followUserId?: string;
}

/** The route's argument, or undefined without a text "room_id"; members of another kind are left out. */
export function readRoomRouteArguments(value: unknown): RoomRouteArguments | undefined {
  if (!isJsonObject(value) || typeof value.room_id !== "string") return undefined;
  const args: RoomRouteArguments = {
    room_id: value.room_id,
    is_password_verify: value.is_password_verify === "0" ? "0" : "1",
  };
  for (const key of ["password", "followUserId", "roomName", "roomCover"] as const) {
    const v = value[key];
    if (typeof v === "string") args[key] = v;
  }
  if (typeof value.roomLiveType === "number" && Number.isSafeInteger(value.roomLiveType))
    args.roomLiveType = value.roomLiveType;
  if (typeof value.isUseFrontCamera === "boolean") args.isUseFrontCamera = value.isUseFrontCamera;
  if (typeof value.isEnableBeauty === "boolean") args.isEnableBeauty = value.isEnableBeauty;
  if (value.orientation === "portrait" || value.orientation === "landscape")
    args.orientation = value.orientation;
  return args;
}
