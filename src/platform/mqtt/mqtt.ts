/**
 * The app's MQTT client maker: MQTT.js over WebSocket by default (its library loaded with the first
 * client, at sign-in); a shell or a test puts its own in place before the MQTT wrapper is first used.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { MqttClientFactory } from "./mqtt_client_port";
import { webMqttClientFactory } from "./web_mqtt_client";

let port: MqttClientFactory | undefined;

export const AppMqtt = {
  get port(): MqttClientFactory {
    port ??= webMqttClientFactory;
    return port;
  },
  /** `undefined` restores MQTT.js. */
  use(next: MqttClientFactory | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppMqtt.use(undefined));
