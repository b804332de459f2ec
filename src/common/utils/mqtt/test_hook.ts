/** Puts the MQTT wrapper on `window.__ornaTest.mqtt` for browser tests (sandbox builds only). */
import { registerTestHook } from "../../config/test_hooks";
import { MqttUtil } from "./mqtt_util";

registerTestHook("mqtt", MqttUtil.instance);
