/** The root view's reaction to the app returning to the foreground. */
import type { MqttConnectionState } from "./common/utils/mqtt/mqtt_util";
import type { AppLifecycleState } from "./kit/app_lifecycle";

export interface ForegroundPorts {
  isLogin(): boolean;
  mqttConnectionState(): MqttConnectionState | undefined;
  mqttReconnect(): void;
}

/**
 * On "resumed", with a user logged in and the MQTT client exactly disconnected, asks for one
 * reconnect (not awaited). Every other state, a logged-out user or any other client state does nothing.
 */
export function didChangeAppLifecycleState(state: AppLifecycleState, ports: ForegroundPorts): void {
  if (state !== "resumed") return;
  if (!ports.isLogin()) return;
  if (ports.mqttConnectionState() !== "disconnected") return;
  ports.mqttReconnect();
}
