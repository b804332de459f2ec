/**
 * Test fixture: the public screen's controller over an in-memory IM hub, with me (10002, "im10002") in
 * the chat room of room 20005 and another member (10001, "im10001") whose lines the hub hands me as the
 * server would relay them. The dialogs it opens are recorded.
 */
import { RecordingEventBus } from "../../../../../common/utils/event_bus_fixture";
import { RoomModel } from "../../../../../models/room/room_model";
import { HubIm, type LoginStorage } from "../../../../../platform/im/hub_im";
import { MemoryImStore } from "../../../../../platform/im/im_local_store";
import type { ImChatEventHandler } from "../../../../../platform/im/im_port";
import type { ImMessage } from "../../../../../platform/im/im_types";
import { MemoryImHub, seededAccounts } from "../../../../../platform/im/memory_im_hub";
import { RoomState } from "../../../main/room_state";
import { RoomLiveChatController, type RoomLiveChatDeps } from "./room_live_chat_controller";
import { chatContentOf } from "./room_live_chat_line";

/** The IM login kept in memory only. */
function memoryLoginStorage(): LoginStorage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

export const CHAT_ME = { userId: "10002", nickname: "阿星", emchatUsername: "im10002" };
export const CHAT_OTHER = "im10001";
export const CHAT_ROOM = "chatroom_20005";

export interface ChatFixture {
  hub: MemoryImHub;
  im: HubIm;
  state: RoomState;
  bus: RecordingEventBus;
  /** The handlers registered with the IM layer, by key, as registered (the last one under a key holds). */
  handlers: Map<string, ImChatEventHandler>;
  opened: string[];
  copied: string[];
  paints: (() => void)[];
  make(overrides?: Partial<RoomLiveChatDeps>): RoomLiveChatController;
  /** A chat-room line of the other member, as the server relays it. */
  relay(content: string, attributes?: Record<string, unknown>, from?: string): void;
  /** Runs what waits for the next paint. */
  paint(): void;
}

/** The room (20005) of the fixture: `info` goes into room_info, `model` beside it. */
export function chatRoomModel(info: Record<string, unknown> = {}, model: Record<string, unknown> = {}) {
  return RoomModel.fromJson({
    room_info: { room_id: 20005, chatrooms: CHAT_ROOM, actual_role: 3, ...info },
    user_info: {
      user_id: CHAT_ME.userId,
      nickname: CHAT_ME.nickname,
      rank_icon: "https://cdn.example/rank.png",
      charm_icon: "",
      nobility_icon: "",
      user_is_new: 0,
      bubble_picture: "",
    },
    ...model,
  });
}

export async function chatFixture(options: { model?: RoomModel } = {}): Promise<ChatFixture> {
  const hub = new MemoryImHub(seededAccounts([10001, 10002]));
  hub.addChatRoom(CHAT_ROOM);
  const im = new HubIm({ link: hub.link(), store: new MemoryImStore(), storage: memoryLoginStorage() });
  await im.init({ appKey: "sandbox#orna" });
  await im.loginWithPassword(CHAT_ME.emchatUsername, "impw10002");
  await im.joinChatRoom(CHAT_ROOM);
  const state = new RoomState(() => CHAT_ME.userId);
  state.roomId = "20005";
  state.roomModel = options.model ?? chatRoomModel();
  const bus = new RecordingEventBus();
  const handlers = new Map<string, ImChatEventHandler>();
  const opened: string[] = [];
  const copied: string[] = [];
  const paints: (() => void)[] = [];
  const f: ChatFixture = {
    hub,
    im,
    state,
    bus,
    handlers,
    opened,
    copied,
    paints,
    make: (overrides = {}) => {
      const c = new RoomLiveChatController({
        im: () => ({
          addChatEventHandler: (key, handler) => {
            handlers.set(key, handler);
            im.addEventHandler(key, handler);
          },
        }),
        eventBus: () => bus,
        me: () => CHAT_ME,
        room: () => state,
        routerUserCard: (id) => void opened.push(`userCard(${id})`),
        openGiftDetails: (key) => void opened.push(`giftDetails(${key})`),
        openGallery: (urls) => void opened.push(`gallery(${urls.join(",")})`),
        copyText: (text) => void copied.push(text),
        afterNextPaint: (cb) => void paints.push(cb),
        // A frame at once; a test of the frame's batching gives its own.
        nextFrame: (cb) => {
          cb();
          return () => {};
        },
        now: () => Date.now(),
        ...overrides,
      });
      c.start(() => {});
      return c;
    },
    relay: (content, attributes, from = CHAT_OTHER) => {
      hub.sendAs(from, CHAT_ROOM, content, "chatRoom", attributes, { asServer: true, toSender: true });
    },
    paint: () => {
      for (const cb of paints.splice(0)) cb();
    },
  };
  return f;
}

/** The lines as "type:content" ("-" for no attributes), for comparing orders. */
export function chatLinesOf(c: RoomLiveChatController): string[] {
  return c.messageList.map((l) => {
    const type = l.unreadable ? "?" : (l.attributes?.type ?? "-");
    return `${type}:${chatContentOf(l.message) ?? "<no text>"}`;
  });
}

/** Waits for the in-memory hub's deliveries (a few microtasks and a timer turn). */
export async function chatDelivered(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
}

export type { ImMessage };
