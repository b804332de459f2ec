/** Test fixture of the room's signal table: a room shell with a joined room, fed signals by hand. */
import { afterEach, beforeEach, expect } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { RoomSendGiftSuccess } from "../../../../common/utils/events";
import { UserUtil } from "../../../../common/utils/user_util";
import { MqttModel } from "../../../../models/mqtt/mqtt_model";
import { RoomModel } from "../../../../models/room/room_model";
import { UserInfoModel } from "../../../../models/user/user_info_model";
import { closeRoomHarness, type RoomHarness, roomHarness } from "../room_controller_harness";

export const ME = "10002";
export const ROOM = "20005";

/** Nine seats: 10003 on seat 2 (heart value 5), seat 9 the host's. */
export function seatsJson(extra: (pit: number) => Record<string, unknown> = () => ({})) {
  return Array.from({ length: 9 }, (_, i) => {
    const pit = i + 1;
    const taken = pit === 2 ? { user_id: 10003, nickname: "阿星", head_picture: "/a.png" } : {};
    return { pit_number: pit, xin_dong: 5, shutup: 2, state: 2, cardiac: 1, ...taken, ...extra(pit) };
  });
}

export function roomJson(info: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    room_info: {
      room_id: 20005,
      room_name: "小鹿的客厅",
      popularity: 10,
      wheat: 1,
      apply_count: 0,
      actual_role: 3,
      room_type: 0,
      chat_status: 1,
      pit_list: seatsJson(),
      live_info: {
        function_type: 1,
        room_live_type: 1,
        live_status: -1,
        live_config: { orientation: 1, is_front_camera: 1, is_enable_beauty: 1 },
      },
      song_info: { song_num: 1 },
      ...info,
    },
    owner_info: { user_id: 10001, status: 0 },
    user_info: { user_id: ME, banned: 0 },
  };
}

export interface SignalHarness extends RoomHarness {
  /** Delivers a signal as the MQTT wrapper would (topic "room_20005" unless told). */
  send(type: number, msg: unknown, topic?: string): void;
  info(): NonNullable<NonNullable<RoomHarness["room"]["state"]["roomModel"]>["room_info"]>;
  /** The live controller's recorded calls since the last `clear`. */
  calls(): string[];
  clear(): void;
}

/** A joined room (without the join itself): its state, seats and listener, signed in as 10002. */
export async function signalHarness(info: Record<string, unknown> = {}): Promise<SignalHarness> {
  await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: ME, role: 3 }));
  const h = roomHarness({ room_id: ROOM, is_password_verify: "1" }, ME);
  h.room.state.roomId = ROOM;
  h.room.state.roomModel = RoomModel.fromJson(roomJson(info));
  h.live.start(() => {});
  h.seats.start(() => {});
  h.seats.setSeats(h.room.state.roomModel.room_info?.pit_list ?? []);
  const listening = h.room.dispatcher.mqttListen(() => h.room.state.roomId);
  h.seats.addDisposer(() => listening.cancel());
  return Object.assign(h, {
    send(type: number, msg: unknown, topic = `room_${ROOM}`) {
      const model = MqttModel.read(topic, msg === undefined ? { type } : { type, msg });
      if (model) h.updates.add(model);
    },
    info() {
      const info = h.room.state.roomModel?.room_info;
      if (!info) throw new Error("no room");
      return info;
    },
    calls: () => [...h.trace.calls],
    clear: () => {
      h.trace.clear();
      h.toasts.length = 0;
      h.log.length = 0;
    },
  });
}

/** Everything a signal may change, as plain JSON, to compare before and after. */
export function snapshot(h: SignalHarness): unknown {
  const model = h.room.state.roomModel;
  return JSON.parse(
    JSON.stringify({
      room: model ? RoomModel.toJson(model) : null,
      seats: h.seats.allPits,
      seatType: h.room.state.seatType,
      songNum: h.room.state.songNum ?? null,
      live: {
        isApplyWait: h.live.isApplyWait,
        hasUnreadMessage: h.live.hasUnreadMessage,
        micBanned: h.live.micBanned,
        calls: h.trace.calls,
      },
      revision: h.room.revision,
      toasts: h.toasts,
      log: h.log,
      role: UserUtil.instance.userInfo?.role ?? null,
    }),
  );
}

/** One signal of a table test: the message, what is set up first, the calls it makes and the checks. */
export interface SignalCase {
  type: number;
  name: string;
  msg: Record<string, unknown>;
  before?: (h: SignalHarness) => void;
  /** The live controller's calls the signal makes, in order. */
  calls: string[];
  after?: (h: SignalHarness) => void | Promise<void>;
}

/**
 * The sandbox session and the controllers of a signal test: `current()` is the harness of the running
 * test, closed after it.
 */
export function useSignalHarness(): {
  current(): SignalHarness;
  start(info?: Record<string, unknown>): Promise<SignalHarness>;
} {
  const env = useHttpSandbox();
  let h: SignalHarness | undefined;
  beforeEach(() => {
    env.signIn(10002);
  });
  afterEach(() => {
    closeRoomHarness(h);
    h = undefined;
  });
  return {
    current: () => {
      if (!h) throw new Error("no harness started");
      return h;
    },
    start: async (info) => {
      h = await signalHarness(info);
      return h;
    },
  };
}

/** Runs each case on a fresh room: the calls it makes, the gift notification only for gifts, its checks. */
export async function runSignalCase(start: () => Promise<SignalHarness>, c: SignalCase): Promise<void> {
  const h = await start();
  c.before?.(h);
  h.clear();
  const gifts: unknown[] = [];
  EventBusUtil.eventBus.on(RoomSendGiftSuccess, (e) => gifts.push(e));
  h.send(c.type, c.msg);
  expect(h.calls()).toEqual(c.calls);
  await Promise.resolve();
  expect(gifts).toHaveLength(c.type === 5020 && c.calls.length > 0 ? 1 : 0);
  await c.after?.(h);
}
