/**
 * The sandbox's IM hub: the hub logic served over WebSocket on the new API host's path "/__im/ws".
 * Accounts are the seeded users' IM pairs (`users.emchat_username` / `emchat_password`); the user-info
 * service starts with their nicknames and pictures; every voice room's chat room exists from the start.
 * A voice room's chat room is joined only by a user in that room (`room_presence`: the join succeeded),
 * and its history is read only by its members; the public channel and other chat rooms are open.
 * A private message to a user inside a voice room also tells that user's phone on MQTT (5075 on
 * "user_<id>"), as the product's server does, so the room's bottom bar shows the unread dot.
 */
import type { Server } from "node:http";
import type { HubFrame, HubMessage } from "../../src/platform/im/hub/hub_protocol";
import { ImHubCore } from "../../src/platform/im/hub/im_hub_core";
import type { SandboxBroker } from "../context";
import { presentRoomOf } from "../db/room_presence";
import { WORLD_CHANNEL_NAME, WORLD_CHANNEL_ROOM } from "../db/seed_message_world";
import type { SandboxStore } from "../db/store";
import { HubSocketServer } from "../hub_socket";

export const IM_HUB_PATH = "/__im/ws";

/** The signal of a private message that arrived while its recipient is in a voice room. */
export const MQTT_UNREAD_PRIVATE_MESSAGE = 5075;

export class SandboxImHub extends ImHubCore {
  private readonly sockets = new HubSocketServer<HubFrame>(IM_HUB_PATH, (link) => this.connect(link));

  constructor(store: SandboxStore, broker?: Pick<SandboxBroker, "publish">) {
    super({
      // Served by the new API host ("/__im/files/<id>", sandbox/api/routes/chat.ts).
      fileUrl: (id) => {
        const address = this.sockets.server?.address();
        const port = address && typeof address === "object" ? address.port : 0;
        return `http://127.0.0.1:${port}/__im/files/${encodeURIComponent(id)}`;
      },
      accounts: {
        password: (username) => {
          const row = store.get("SELECT emchat_password FROM users WHERE emchat_username = ?", [username]);
          return row ? String(row.emchat_password) : undefined;
        },
      },
      // A voice room's chat room takes only users who joined that room; other chat rooms are public.
      chatRoomEntry: (username, roomId) => {
        const room = store.get("SELECT room_id FROM rooms WHERE chatrooms = ?", [roomId]);
        if (!room) return "open";
        const user = store.get("SELECT user_id FROM users WHERE emchat_username = ?", [username]);
        return user !== undefined && presentRoomOf(store, Number(user.user_id)) === Number(room.room_id);
      },
      initialUserInfo: (username) => {
        const row = store.get("SELECT nickname, head_picture FROM users WHERE emchat_username = ?", [
          username,
        ]);
        return row
          ? { nickName: String(row.nickname ?? ""), avatarUrl: String(row.head_picture ?? "") }
          : undefined;
      },
      onPrivateMessage: (message) => this.tellInRoom(message),
    });
    this.db = store;
    this.broker = broker;
    this.seedRooms();
  }

  private readonly db: SandboxStore;
  private readonly broker: Pick<SandboxBroker, "publish"> | undefined;

  /** 5075 on "user_<id>" when the message's recipient is in a voice room now. */
  private tellInRoom(message: HubMessage): void {
    if (!this.broker) return;
    const user = this.db.get("SELECT user_id FROM users WHERE emchat_username = ?", [message.to]);
    if (!user) return;
    const userId = Number(user.user_id);
    const roomId = presentRoomOf(this.db, userId);
    if (roomId === undefined) return;
    const signal = {
      type: MQTT_UNREAD_PRIVATE_MESSAGE,
      msg: { room_id: String(roomId), user_id: String(userId) },
    };
    void this.broker.publish(`user_${userId}`, JSON.stringify(signal)).catch(() => {});
  }

  /** Every voice room's chat room and the public channel exist from the start. */
  private seedRooms(): void {
    this.addChatRoom(WORLD_CHANNEL_ROOM, WORLD_CHANNEL_NAME);
    try {
      for (const row of this.db.all("SELECT chatrooms, room_name FROM rooms"))
        if (row.chatrooms) this.addChatRoom(String(row.chatrooms), String(row.room_name ?? ""));
    } catch {
      // no rooms table in this store
    }
  }

  override reset(): void {
    super.reset();
    this.seedRooms();
  }

  /** WebSocket connections open now. */
  get liveConnections(): number {
    return this.sockets.liveConnections;
  }

  /** Serves the hub on `server`'s upgrade requests for "/__im/ws". */
  attach(server: Server): void {
    this.sockets.attach(server);
  }

  close(): Promise<void> {
    return this.sockets.close();
  }
}
