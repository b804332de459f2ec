/**
 * One received MQTT message as the app broadcasts it: its topic and its payload, a decoded JSON object.
 * Server signals carry an integer under "type" and an object under "msg"; `type` and `msg` read those two
 * keys and are undefined when the key is missing or of another kind (the consumer then ignores it).
 */
import { isJsonObject } from "../../generated/json/base/json_decoder";

export class MqttModel {
  /** The signal type: an integer within the safe range, else undefined. */
  readonly type: number | undefined;
  /** The signal body: an object, else undefined. */
  readonly msg: Readonly<Record<string, unknown>> | undefined;

  // Read once here: every listener of the app-wide stream asks for them.
  private constructor(
    readonly topic: string,
    readonly json: Readonly<Record<string, unknown>>,
  ) {
    const t = json.type;
    this.type = typeof t === "number" && Number.isSafeInteger(t) ? t : undefined;
    const m = json.msg;
    this.msg = isJsonObject(m) ? m : undefined;
  }

  /** The model of a decoded payload; undefined unless it is a JSON object. */
  static read(topic: string, decoded: unknown): MqttModel | undefined {
    return isJsonObject(decoded) ? new MqttModel(topic, decoded) : undefined;
  }
}
