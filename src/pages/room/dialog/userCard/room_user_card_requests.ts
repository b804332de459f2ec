/**
 * The user card's own requests: form POSTs on the old endpoint under the loading indicator (the follow on
 * the new one); the administrator changes toast the server's message. A failure rejects after the HTTP
 * layer has shown it.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../../common/network/http_util";

export const ROOM_KICK_OUT_PATH = "/api/room/kickOutOfRoom";
export const ROOM_SET_ADMINER_PATH = "/api/room/setAdministrator";
export const ROOM_CANCEL_ADMINER_PATH = "/api/room/deleteAdministrator";
export const ROOM_HOLD_DOWN_SEAT_PATH = "/api/room/returnPitForce";
export const ROOM_HOLD_UP_SEAT_PATH = "/api/room/getIntoPit";
export const USER_FOLLOW_PATH = "/api/user/userFollow";

function post(
  path: string,
  data: Record<string, unknown>,
  options: { toast?: boolean; endpointType?: HttpUtilEndpointType } = {},
): Promise<unknown> {
  return new HttpUtil({
    endpointType: options.endpointType ?? HttpUtilEndpointType.oldEndpoint,
    isShowHud: true,
    isShowToastWhenSuccess: options.toast ?? false,
  }).postForm(path, { data });
}

export const RoomUserCardRequests = {
  kickOutFromRoom: (minute: number, roomId: string, userId: string) =>
    post(ROOM_KICK_OUT_PATH, { room_id: roomId, user_id: userId, minute }),
  setAdminer: (roomId: string, userId: string) =>
    post(ROOM_SET_ADMINER_PATH, { room_id: roomId, user_id: userId }, { toast: true }),
  cancelAdminer: (roomId: string, userId: string) =>
    post(ROOM_CANCEL_ADMINER_PATH, { room_id: roomId, user_id: userId }, { toast: true }),
  holdDownSeat: (pitNumber: number, roomId: string, userId: string) =>
    post(ROOM_HOLD_DOWN_SEAT_PATH, { room_id: roomId, user_id: userId, pit_number: pitNumber }),
  holdUpSeat: (roomId: string, userId: string) =>
    post(ROOM_HOLD_UP_SEAT_PATH, { room_id: roomId, user_id: userId }),
  /** Type 1 follows, 2 unfollows. */
  userFollow: (type: number, userId: string) =>
    post(USER_FOLLOW_PATH, { type, user_id: userId }, { endpointType: HttpUtilEndpointType.newEndpoint }),
};
