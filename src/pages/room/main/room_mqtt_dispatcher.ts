/**
 * The room's MQTT topics and its signal listener, a recording stand-in until the signal dispatcher is
 * built: it subscribes "room_<id>" and "room" for real, and while it listens it keeps the signals that
 * concern the room (`RoomToolUtil.checkMqtt`), handling none yet.
 */
import { LogUtil } from "../../../common/utils/log_util";
import { MqttNotConnectedError } from "../../../common/utils/mqtt/mqtt_util";
import { RoomToolUtil } from "../../../common/utils/room/room_tool_util";
import { StandInRecorder } from "../../../common/utils/room/stand_in_recorder";
import type { MqttModel } from "../../../models/mqtt/mqtt_model";

const TAG = "[RoomMqtt] - ";

export interface RoomMqttPort {
  subscribeOneRoom(roomId: string): Promise<void>;
  subscribeAllRoom(): Promise<void>;
  unsubscribeOneRoom(roomId: string): Promise<void>;
  unsubscribeAllRoom(): Promise<void>;
  readonly updates: { listen(listener: (message: MqttModel) => void): { cancel(): void } };
}

/** A subscription made while the connection is down stays recorded and is sent when it is back. */
async function tolerateOffline(step: Promise<void>): Promise<void> {
  try {
    await step;
  } catch (error) {
    if (!(error instanceof MqttNotConnectedError)) throw error;
    LogUtil.d(`${TAG}${error.message}`);
  }
}

export class RoomMqttDispatcher {
  readonly recorder = new StandInRecorder();
  /** Types of the signals heard for the room, in order. */
  readonly heard: number[] = [];

  constructor(
    private readonly mqtt: () => RoomMqttPort,
    private readonly selfUserId: () => string | undefined,
  ) {}

  async mqttSubscribe(roomId: string): Promise<void> {
    this.recorder.record("mqttSubscribe", roomId);
    await tolerateOffline(this.mqtt().subscribeOneRoom(roomId));
    await tolerateOffline(this.mqtt().subscribeAllRoom());
  }

  /** Starts listening; the subscription is the caller's to cancel. */
  mqttListen(roomId: () => string | undefined): { cancel(): void } {
    this.recorder.record("mqttListen");
    return this.mqtt().updates.listen((message) => {
      if (!RoomToolUtil.checkMqtt(message, roomId(), this.selfUserId())) return;
      if (message.type !== undefined) this.heard.push(message.type);
    });
  }

  mqttUnsubscribe(roomId: string): void {
    this.recorder.record("mqttUnsubscribe", roomId);
    const log = (e: unknown) => LogUtil.d(`${TAG}取消订阅失败 - ${String(e)}`);
    void this.mqtt().unsubscribeOneRoom(roomId).catch(log);
    void this.mqtt().unsubscribeAllRoom().catch(log);
  }
}
