/** Test fixture: a live room controller over a room record, with recording dialogs. */
import { EventBus } from "../../../../common/utils/event_bus_util";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { RoomSession } from "../../../../common/utils/room/room_session";
import { RoomModel } from "../../../../models/room/room_model";
import { MemoryPermission } from "../../../../platform/permission/memory_permission";
import type { PermissionStatus } from "../../../../platform/permission/permission_port";
import { RoomState } from "../../main/room_state";
import { RoomLiveController } from "./room_live_controller";
import type { RoomLiveDeps } from "./room_live_deps";
import { type RoomLiveTrace, traceRoomLive } from "./room_live_trace_fixture";

export interface LiveFixture {
  live: RoomLiveController;
  /** The live controller's operations as they were called. */
  trace: RoomLiveTrace;
  state: RoomState;
  bus: EventBus;
  session: RoomSession;
  permission: MemoryPermission;
  toasts: string[];
  opened: string[];
  shellCalls: string[];
}

export function liveFixture(
  options: {
    me?: string;
    roomId?: string;
    room?: Record<string, unknown>;
    mic?: PermissionStatus;
    /**
     * These entries are spread over the recording ones last, so a passed one wins. Passing
     * `feedback`, for example, leaves `toasts` without the controller's messages.
     */
    deps?: Partial<RoomLiveDeps>;
  } = {},
): LiveFixture {
  const me = options.me ?? "10002";
  const state = new RoomState(() => me);
  state.roomId = options.roomId ?? "20005";
  // The merge is shallow: a passed `room_info` replaces the default one whole. `{ room_info: {
  // room_type: 49 } }` therefore carries no `wheat`, and a caller that needs it must set it again.
  state.roomModel = RoomModel.fromJson({ room_info: { wheat: 1 }, ...options.room });
  const bus = new EventBus();
  const session = new RoomSession(state.roomId);
  const permission = new MemoryPermission({ microphone: options.mic ?? "granted" });
  const feedback = new RecordedFeedback();
  // Taken before the controller exists and read by tests after their taps, so it has to stay the
  // very array the recorder appends to.
  const toasts = feedback.toasts;
  const opened: string[] = [];
  const shellCalls: string[] = [];
  const record = (name: string) => () => void opened.push(name);
  const live = new RoomLiveController(
    () => ({
      state,
      minimizeRoom: () => void shellCalls.push("minimizeRoom"),
      exitRoom: async () => void shellCalls.push("exitRoom"),
    }),
    {
      eventBus: () => bus,
      permission: () => permission,
      selfUserId: () => me,
      session: () => session,
      feedback,
      showMicrophonePermission: (dismissible) => void opened.push(`permission(${dismissible})`),
      openChatInput: record("chatInput"),
      openEmoji: record("emoji"),
      openMessages: record("messages"),
      // Confirms at once, inside the opening call, so "closeLive" is logged before anything the
      // confirmation itself causes.
      openCloseLive: (confirm) => {
        opened.push("closeLive");
        confirm();
      },
      openTopic: (_roomId, topic) => void opened.push(`topic(${topic})`),
      openGiftSheet: (roomId, receivers) => void opened.push(`gift(${roomId}, ${receivers.length})`),
      // Only the message and the closing are logged, and `onConfirm` is never called. A test that
      // wants the gift to be sent has to put its own `openTipsGift` into the deps and call the
      // callback itself.
      openTipsGift: ({ message }) => {
        opened.push(`tipsGift(${message})`);
        return { close: () => void opened.push("tipsGift closed") };
      },
      ...options.deps,
    },
  );
  return { live, trace: traceRoomLive(live), state, bus, session, permission, toasts, opened, shellCalls };
}
