/**
 * The sandbox's RTC hub: the hub logic served over WebSocket on the new API host's path "/__rtc/ws".
 * It keeps rooms, users and streams and relays offers and answers; the audio goes peer to peer.
 *
 * As the vendor's service checks its tokens, a log-in carries the app's session token (a row of
 * `sessions`) of the user it names; a stream plays for users of its room and of the room a line mic links
 * with it now (`reply_extras.lianmai` of the room); a video call's room admits only the call's two sides.
 */
import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { decodeJson, encodeJson } from "../../src/generated/json/base/json_decoder";
import { RtcHubCore } from "../../src/platform/rtc/hub/rtc_hub_core";
import { lineMicPartnerOf } from "../api/routes/room_line_mic";
import { callRoomAdmits } from "../api/routes/video_chat";
import type { SandboxStore } from "../db/store";

export const RTC_HUB_PATH = "/__rtc/ws";

export class SandboxRtcHub extends RtcHubCore {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly sockets = new Set<WebSocket>();
  private server: Server | undefined;
  /** Media addresses (path and query) that answer 410 Gone. */
  readonly expiredPaths = new Set<string>();
  private readonly onUpgrade = (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? "").split("?")[0];
    if (path !== RTC_HUB_PATH) return;
    this.wss.handleUpgrade(req, socket, head, (ws) => this.acceptSocket(ws));
  };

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
    return this.sockets.size;
  }

  attach(server: Server): void {
    this.server = server;
    server.on("upgrade", this.onUpgrade);
  }

  override reset(): void {
    super.reset();
    this.expiredPaths.clear();
  }

  /** Cuts every connection as a network failure would (the engines reconnect). */
  dropConnections(): void {
    for (const ws of this.sockets) ws.terminate();
  }

  private acceptSocket(ws: WebSocket): void {
    this.sockets.add(ws);
    const conn = this.connect({
      send: (frame) => {
        if (ws.readyState === ws.OPEN) ws.send(encodeJson(frame));
      },
      close: () => ws.close(),
    });
    ws.on("message", (data, isBinary) => {
      if (isBinary) return;
      try {
        conn.receive(decodeJson(data.toString()));
      } catch {
        // not a frame
      }
    });
    ws.on("close", () => {
      this.sockets.delete(ws);
      conn.closed();
    });
  }

  async close(): Promise<void> {
    this.server?.off("upgrade", this.onUpgrade);
    for (const ws of this.sockets) ws.terminate();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}
