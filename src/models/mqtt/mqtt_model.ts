/**
 * One received MQTT message as the app broadcasts it: its topic and its payload, a decoded JSON object.
 * Server signals carry an integer under "type" and an object under "msg"; `type` and `msg` read those two
 * keys and are undefined when the key is missing or of another kind (the consumer then ignores it).
 */
import { isJsonObject } from "../../generated/json/base/json_decoder";

export class MqttModel {
  private constructor(
    readonly topic: string,
    readonly json: Readonly<Record<string, unknown>>,
  ) {}

  /** The model of a decoded payload; undefined unless it is a JSON object. */
  static read(topic: string, decoded: unknown): MqttModel | undefined {
    return isJsonObject(decoded) ? new MqttModel(topic, decoded) : undefined;
  }

  /** The signal type: an integer within the safe range, else undefined. */
  get type(): number | undefined {
    const t = this.json.type;
    return typeof t === "number" && Number.isSafeInteger(t) ? t : undefined;
  }

  /** The signal body: an object, else undefined. */
  get msg(): Readonly<Record<string, unknown>> | undefined {
    const m = this.json.msg;
    return isJsonObject(m) ? m : undefined;
  }
}
