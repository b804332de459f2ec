/**
 * The room's MQTT topics and its signal dispatcher. It subscribes "room_<id>" and "room", and while the
 * room page is open it handles every signal that concerns the room (`RoomToolUtil.checkMqtt`) by its
 * type through the table in `signals/`. Each signal is handled on its own: one that fails to read or to
 * apply is logged with its type and the reason and dropped, and the next one is handled as usual.
 */
import { action } from "mobx";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import type { Feedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { MqttNotConnectedError } from "../../../common/utils/mqtt/mqtt_util";
import { RoomToolUtil } from "../../../common/utils/room/room_tool_util";
import { UserUtil } from "../../../common/utils/user_util";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";
import type { RoomSignalContext, RoomSignalShell } from "./signals/room_signal_context";
import { RoomSignalReadError, RoomSignalReader } from "./signals/room_signal_reader";
import { ROOM_SIGNAL_TABLE } from "./signals/room_signal_table";

const TAG = "[RoomMqtt] - ";

/** Runs a signal's change as one action (made once: every signal that changes something passes here). */
const applyChange = action("roomSignal", (change: () => void) => change());

export interface RoomMqttPort {
  subscribeOneRoom(roomId: string): Promise<void>;
  subscribeAllRoom(): Promise<void>;
  unsubscribeOneRoom(roomId: string): Promise<void>;
  unsubscribeAllRoom(): Promise<void>;
  /** Connects the existing client (a subscribe needs a connection). */
  connect(): Promise<unknown>;
  readonly updates: { listen(listener: (message: MqttModel) => void): { cancel(): void } };
}

export interface RoomMqttDispatcherDeps {
  mqtt(): RoomMqttPort;
  selfUserId(): string | undefined;
  feedback: Pick<Feedback, "toast">;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class RoomMqttDispatcher {
  /** What every row works on; the controllers are looked up at each use. */
  private readonly context: RoomSignalContext;

  constructor(
    private readonly deps: RoomMqttDispatcherDeps,
    room: RoomSignalShell,
  ) {
    this.context = {
      get state() {
        return room.state;
      },
      get live() {
        return room.liveController;
      },
      get seats() {
        return room.liveSeatController;
      },
      shell: room,
      get selfUserId() {
        return deps.selfUserId();
      },
      toast: (text) => deps.feedback.toast(text),
      fire: (event) => EventBusUtil.eventBus.fire(event),
      setSelfRole: (role) => {
        const me = UserUtil.instance.userInfo;
        if (me) me.role = role;
      },
      later: (name, run) => {
        const failed = (e: unknown) => LogUtil.d(`${TAG}${name} 失败 - ${reasonOf(e)}`);
        try {
          void run()?.catch(failed);
        } catch (error) {
          failed(error);
        }
      },
    };
  }

  /**
   * Subscribes "room_<id>", then "room". When the client is not connected it connects and subscribes
   * both again; any other failure goes to the caller.
   */
  async mqttSubscribe(roomId: string): Promise<void> {
    try {
      await this.subscribeBoth(roomId);
    } catch (error) {
      if (!(error instanceof MqttNotConnectedError)) throw error;
      LogUtil.d(`${TAG}${error.message}`);
      await this.deps.mqtt().connect();
      await this.subscribeBoth(roomId);
    }
  }

  private async subscribeBoth(roomId: string): Promise<void> {
    const mqtt = this.deps.mqtt();
    await mqtt.subscribeOneRoom(roomId);
    await mqtt.subscribeAllRoom();
  }

  /** Starts handling the room's signals; the subscription is the caller's to cancel. */
  mqttListen(roomId: () => string | undefined): { cancel(): void } {
    return this.deps.mqtt().updates.listen((message) => this.handle(message, roomId()));
  }

  /**
   * Unsubscribes "room_<id>" and, unless `allRoom` is false (another stay still needs it), "room"; a
   * failure is logged.
   */
  async mqttUnsubscribe(roomId: string, options: { allRoom?: boolean } = {}): Promise<void> {
    const log = (e: unknown) => LogUtil.d(`${TAG}取消订阅失败 - ${String(e)}`);
    const mqtt = this.deps.mqtt();
    const one = mqtt.unsubscribeOneRoom(roomId).catch(log);
    const all = options.allRoom === false ? undefined : mqtt.unsubscribeAllRoom().catch(log);
    await Promise.all([one, all]);
  }

  /** Handles one signal of the stream for the room `roomId`. */
  handle(message: MqttModel, roomId: string | undefined): void {
    const selfUserId = this.deps.selfUserId();
    if (!RoomToolUtil.checkMqtt(message, roomId, selfUserId)) return;
    const type = message.type;
    if (type === undefined) return;
    const row = ROOM_SIGNAL_TABLE.get(type);
    if (!row) return;
    try {
      const msg = message.msg;
      if (!msg) throw new RoomSignalReadError('"msg" is not an object');
      const change = row(new RoomSignalReader(msg, selfUserId), this.context);
      if (change) applyChange(change);
    } catch (error) {
      LogUtil.d(`${TAG}信令 ${type} 已丢弃 - ${reasonOf(error)}`);
    }
  }
}
