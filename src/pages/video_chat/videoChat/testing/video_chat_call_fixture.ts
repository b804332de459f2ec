/**
 * Test fixture of a video call page: a call placed on the sandbox (10931 calls 10932), one side's page
 * controllers made and started as the page would, over the in-memory RTC, a scripted MQTT wrapper (or
 * the one given), a wake lock, granted permissions and a recorded ring, the sandbox's API signed in as
 * that side. `signal` delivers a message as the MQTT wrapper would.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { placeCall } from "../../../../../sandbox/api/routes/video_chat";
import { VIDEO_CHAT_CALLEE, VIDEO_CHAT_CALLER } from "../../../../../sandbox/db/seed_video_chat";
import { addSession, type HttpTestEnv } from "../../../../common/network/http_test_sandbox";
import { EventBus } from "../../../../common/utils/event_bus_util";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { MqttUpdates } from "../../../../common/utils/mqtt/mqtt_updates";
import { UserUtil } from "../../../../common/utils/user_util";
import { WalletInfoModel } from "../../../../models/mine/wallet_info_model";
import { MqttModel } from "../../../../models/mqtt/mqtt_model";
import { MemoryPermission } from "../../../../platform/permission/memory_permission";
import type { AppPermission, PermissionStatus } from "../../../../platform/permission/permission_port";
import { installMemoryRtc, type MemoryRtcFixture } from "../../../../platform/rtc/memory_rtc_fixture";
import { MemoryWakeLock } from "../../../../platform/wake_lock/memory_wake_lock";
import type { VideoChatRoomArguments } from "../video_chat_room_arguments";
import { VideoChatRoomController } from "../video_chat_room_controller";
import {
  type VideoChatMqtt,
  VideoChatRoomPageController,
  type VideoChatRoomPageDeps,
} from "../video_chat_room_page_controller";

export interface ScriptedMqtt extends VideoChatMqtt {
  readonly subscribed: string[];
  readonly unsubscribed: string[];
  /** Subscriptions refused (not connected) before one goes through. */
  refusals: number;
  connects: number;
}

export function scriptedMqtt(): ScriptedMqtt {
  const mqtt: ScriptedMqtt = {
    updates: new MqttUpdates<MqttModel>((error) => {
      throw error;
    }),
    subscribed: [],
    unsubscribed: [],
    refusals: 0,
    connects: 0,
    subscribeVideoChatMessage: async (id) => {
      if (mqtt.refusals > 0) {
        mqtt.refusals--;
        throw new Error("MQTT client not connected");
      }
      mqtt.subscribed.push(id);
    },
    unsubscribeVideoChatMessage: async (id) => void mqtt.unsubscribed.push(id),
    connect: async () => {
      mqtt.connects++;
    },
  };
  return mqtt;
}

export interface CallSide {
  c: VideoChatRoomPageController;
  room: VideoChatRoomController;
  roomId: string;
  args: VideoChatRoomArguments;
  feedback: RecordedFeedback;
  bus: EventBus;
  mqtt: VideoChatMqtt;
  wakeLock: MemoryWakeLock;
  permission: MemoryPermission;
  ring: string[];
  /** Times the page went back to the shell. */
  shell: number;
  permissionTips: (() => void)[];
  /** The gift panels opened, for whom and in which call. */
  giftViews: { receiverUserId: string; videoChatRoomId: string }[];
  /** Times the recharge entry was opened. */
  recharges: number;
  /** A message on the MQTT stream. */
  signal(topic: string, type: number, msg: Record<string, unknown>): void;
  /** The page's route is removed. */
  close(): void;
}

export interface CallSideOptions {
  side?: "caller" | "callee";
  /** Changes to the argument the page is opened with (undefined: the page gets none). */
  args?: (args: VideoChatRoomArguments) => VideoChatRoomArguments | undefined;
  mqtt?: VideoChatMqtt;
  permissions?: Partial<Record<AppPermission, PermissionStatus>>;
  /** A call already placed, by its room id and each side's argument. */
  placed?: { roomId: string; caller: VideoChatRoomArguments; callee: VideoChatRoomArguments };
  caller?: number;
  callee?: number;
  deps?: Partial<VideoChatRoomPageDeps>;
}

let seq = 0;

/** Places a call on the sandbox. */
export function placedCall(env: HttpTestEnv, caller = VIDEO_CHAT_CALLER, callee = VIDEO_CHAT_CALLEE) {
  const placed = placeCall(env.sb.ctx.store, caller, callee);
  if (typeof placed === "string") throw new Error(placed);
  return placed as unknown as {
    roomId: string;
    caller: VideoChatRoomArguments;
    callee: VideoChatRoomArguments;
  };
}

/** One side's page on a call, signed in as that side, started. */
export async function callSide(env: HttpTestEnv, options: CallSideOptions = {}): Promise<CallSide> {
  const caller = options.caller ?? VIDEO_CHAT_CALLER;
  const callee = options.callee ?? VIDEO_CHAT_CALLEE;
  const placed = options.placed ?? placedCall(env, caller, callee);
  const side = options.side ?? "callee";
  const userId = side === "caller" ? caller : callee;
  const token = `video-chat-${userId}-${++seq}`;
  addSession(env.sb, token, userId);
  await UserUtil.instance.setToken(token);
  const sex = String(env.sb.ctx.store.get("SELECT sex FROM users WHERE user_id = ?", [userId])?.sex ?? "");
  const given = side === "caller" ? placed.caller : placed.callee;
  const args = options.args ? options.args(given) : given;
  const feedback = new RecordedFeedback();
  const bus = new EventBus();
  const mqtt = options.mqtt ?? scriptedMqtt();
  const wakeLock = new MemoryWakeLock();
  const permission = new MemoryPermission({
    camera: "granted",
    microphone: "granted",
    ...options.permissions,
  });
  const ring: string[] = [];
  const made = {
    roomId: placed.roomId,
    args: given,
    feedback,
    bus,
    mqtt,
    wakeLock,
    permission,
    ring,
    shell: 0,
    permissionTips: [] as (() => void)[],
    giftViews: [] as CallSide["giftViews"],
    recharges: 0,
  } as CallSide;
  const deps: VideoChatRoomPageDeps = {
    feedback,
    eventBus: () => bus,
    mqtt: () => mqtt,
    selfUser: () => ({ userId: String(userId), sex }),
    permission: () => permission,
    wakeLock: () => wakeLock,
    makeRing: () => ({
      playSound: () => void ring.push("play"),
      stopSound: () => void ring.push("stop"),
    }),
    showPermissionTip: (onGiveUp) => void made.permissionTips.push(onGiveUp),
    showBeautySheet: () => {},
    showGiftView: (receiverUserId, videoChatRoomId) =>
      void made.giftViews.push({ receiverUserId, videoChatRoomId }),
    openRecharge: async () => {
      made.recharges++;
      await new Promise((r) => setTimeout(r, 20));
    },
    popToShell: () => {
      made.shell++;
      made.close();
    },
    ...options.deps,
  };
  const room = new VideoChatRoomController({
    getCoinInfo: async () => WalletInfoModel.fromJson({ sum: 12 }),
    afterLayout: (then) => then(),
    now: () => Date.now(),
  });
  const c = new VideoChatRoomPageController(args, room, deps);
  made.c = c;
  made.room = room;
  made.signal = (topic, type, msg) => {
    const model = MqttModel.read(topic, { type, msg });
    if (model) mqtt.updates.add(model);
  };
  made.close = () => {
    if (!c.isClosed) c.close();
    if (!room.isClosed) room.close();
  };
  room.start(() => {});
  c.start(() => {});
  return made;
}

/**
 * Each test with fake intervals and a fresh in-memory RTC; the side it opens through `open` is closed
 * after it, and what it left running settles before the real timers come back.
 */
export function useCallSideTests(env: HttpTestEnv) {
  let rtc: MemoryRtcFixture | undefined;
  let side: CallSide | undefined;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    rtc = installMemoryRtc();
  });
  afterEach(async () => {
    side?.close();
    side = undefined;
    await env.settle(30);
    vi.useRealTimers();
  });
  return {
    rtc(): MemoryRtcFixture {
      if (!rtc) throw new Error("no test running");
      return rtc;
    },
    async open(options: CallSideOptions = {}): Promise<CallSide> {
      side = await callSide(env, options);
      return side;
    },
    /** The bodies of the requests sent to `path`. */
    sent: (path: string) => env.requests(path).map((r) => r.body),
  };
}
