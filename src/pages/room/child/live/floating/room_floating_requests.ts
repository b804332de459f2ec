/** The floating banners' server calls; each rejects on failure (the HTTP layer has shown its message). */
import { HttpUtilEndpointType } from "../../../../../common/network/http_util";
import { roomPost } from "../room_live_requests";

const OLD = HttpUtilEndpointType.oldEndpoint;

export interface RoomFloatingRequests {
  /** Accepts a line-mic invitation. */
  agreeLineMicInvite(lianmaiId: unknown): Promise<unknown>;
  /** Reports the opposite room of a finished PK. */
  reportPk(lianmaiId: string): Promise<unknown>;
}

export const appRoomFloatingRequests: RoomFloatingRequests = {
  agreeLineMicInvite: (lianmaiId) =>
    roomPost("/api/room/operation_lianmai_invite", OLD, { lianmai_id: lianmaiId, status: 1 }, { hud: true }),
  reportPk: (lianmaiId) => roomPost("/api/room/black_report", OLD, { lianmai_id: lianmaiId }, { hud: true }),
};
