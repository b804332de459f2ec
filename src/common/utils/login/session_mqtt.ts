/**
 * What the session uses of the MQTT client wrapper: set-up for the user, connect, the four user topics,
 * and at the end unsubscribe-all and disconnect.
 */
import { MqttUtil } from "../mqtt/mqtt_util";

export interface SessionMqtt {
  init(userId: string): unknown;
  connect(): Promise<unknown>;
  subscribeGlobal(userId: string): unknown;
  subscribeUserMessage(userId: string): unknown;
  subscribeDynamicUserMessage(userId: string): unknown;
  subscribeSuPeiUserMessage(userId: string): unknown;
  unsubscribeAll(): unknown;
  disConnect(): unknown;
}

/** The app's MQTT client wrapper as the session sees it. */
export function appSessionMqtt(): SessionMqtt {
  return MqttUtil.instance;
}
