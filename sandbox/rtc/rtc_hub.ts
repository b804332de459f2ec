/**
 * The sandbox's RTC hub: the hub logic served over WebSocket on the new API host's path "/__rtc/ws".
 * It keeps rooms, users and streams and relays offers and answers; the audio goes peer to peer.
 *
 * As the vendor's service checks its tokens, a log-in carries the app's session token (a row of
 * `sessions`) of the user it names; a stream plays for users of its room and of the room a line mic links
 * with it now (`reply_extras.lianmai` of the room); a video call's room admits only the call's two sides.
 */
import type { Server } from "node:http";
import { RtcHubCore } from "../../src/platform/rtc/hub/rtc_hub_core";
import { lineMicPartnerOf } from "../api/routes/room_line_mic";
import { callRoomAdmits } from "../api/routes/video_chat";
import type { SandboxStore } from "../db/store";
import { HubSocketServer } from "../hub_socket";

export const RTC_HUB_PATH = "/__rtc/ws";

export class SandboxRtcHub extends RtcHubCore {
  private readonly sockets = new HubSocketServer<Record<string, unknown>>(RTC_HUB_PATH, (link) =>
    this.connect(link),
  );
  /** Media addresses (path and query) that answer 410 Gone. */
  readonly expiredPaths = new Set<string>();

  constructor(store: SandboxStore) {
    super({
      userOfToken: (token) => {
        const row =
          token === "" ? undefined : store.get("SELECT user_id FROM sessions WHERE token = ?", [token]);
        return row ? String(row.user_id) : undefined;
      },
      linkedRooms: (roomId) => {
        const id = Number(roomId);
        const partner = Number.isSafeInteger(id) ? lineMicPartnerOf(store, id) : undefined;
        return partner === undefined ? [] : [String(partner)];
      },
      admits: (roomId, userId) => callRoomAdmits(store, roomId, userId),
    });
  }

  get liveConnections(): number {
    return this.sockets.liveConnections;
  }

  attach(server: Server): void {
    this.sockets.attach(server);
  }

  override reset(): void {
    super.reset();
    this.expiredPaths.clear();
  }

  /** Cuts every connection as a network failure would (the engines reconnect). */
  dropConnections(): void {
    this.sockets.dropConnections();
  }

  close(): Promise<void> {
    return this.sockets.close();
  }
}
