/** The app's MQTT client: MQTT.js over WebSocket behind the wrapper's client port. */
import { connect, type IClientOptions, type MqttClient, type Packet } from "mqtt";
import type {
  MqttClientEventName,
  MqttClientEvents,
  MqttClientFactory,
  MqttClientPort,
  MqttClientSettings,
} from "./mqtt_client_port";

const noop = () => {};

/** Whether a subscribe error is the broker's acknowledgement refusing the topic. */
function isRefusal(error: Error): boolean {
  const packet = (error as Error & { packet?: { cmd?: unknown; granted?: unknown } }).packet;
  return (
    packet?.cmd === "suback" &&
    Array.isArray(packet.granted) &&
    packet.granted.some((code) => typeof code === "number" && (code & 0x80) !== 0)
  );
}

class MqttJsClient implements MqttClientPort {
  private readonly client: MqttClient;
  private opened = false;
  /** Listeners MQTT.js keeps on itself (and the adapter's own), left out of `listenerCount`. */
  private readonly ownListeners = new Map<string, number>();

  constructor(settings: MqttClientSettings) {
    const options: IClientOptions = {
      protocolVersion: settings.protocolVersion,
      clientId: settings.clientId,
      keepalive: settings.keepalive,
      connectTimeout: settings.connectTimeout,
      reconnectPeriod: settings.reconnectPeriod,
      clean: settings.clean,
      // The wrapper subscribes its recorded topics again itself after every connection.
      resubscribe: false,
      manualConnect: true,
      log: noop,
    };
    if (settings.username) options.username = settings.username;
    if (settings.password) options.password = settings.password;
    this.client = connect(settings.url, options);
    // An error event without a listener would throw out of the client; the wrapper's own listener
    // comes and goes, this one stays.
    this.client.on("error", noop);
    for (const name of [
      "connect",
      "close",
      "reconnect",
      "error",
      "message",
      "packetreceive",
      "end",
    ] as const) {
      this.ownListeners.set(name, this.client.listenerCount(name));
    }
  }

  get connected(): boolean {
    return this.client.connected;
  }

  get reconnecting(): boolean {
    return this.client.reconnecting;
  }

  open(): void {
    if (!this.opened) {
      this.opened = true;
      this.client.connect();
    } else {
      this.client.reconnect();
    }
  }

  end(force = false): Promise<void> {
    if (!this.opened) return Promise.resolve();
    return this.client.endAsync(force);
  }

  subscribe(topic: string, qos: 0 | 1): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.client.subscribe(topic, { qos }, (error, granted) => {
        // MQTT.js reports a refusal (a granted code of 128 in the acknowledgement) as an error; it is
        // the broker's answer, not a failure of the connection.
        if (error && isRefusal(error)) resolve(false);
        else if (error) reject(error);
        else resolve((granted ?? []).every((g) => g.qos === 0 || g.qos === 1 || g.qos === 2));
      });
    });
  }

  unsubscribe(topic: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.client.unsubscribe(topic, (error) => (error ? reject(error) : resolve()));
    });
  }

  on<E extends MqttClientEventName>(event: E, listener: MqttClientEvents[E]): () => void {
    const c = this.client;
    switch (event) {
      case "message": {
        const fn = listener as MqttClientEvents["message"];
        const wrapped = (topic: string, payload: Uint8Array) => fn(topic, payload);
        c.on("message", wrapped);
        return () => c.off("message", wrapped);
      }
      case "pong": {
        const fn = listener as MqttClientEvents["pong"];
        const wrapped = (packet: Packet) => {
          if (packet.cmd === "pingresp") fn();
        };
        c.on("packetreceive", wrapped);
        return () => c.off("packetreceive", wrapped);
      }
      case "error": {
        const fn = listener as MqttClientEvents["error"];
        c.on("error", fn);
        return () => c.off("error", fn);
      }
      default: {
        const name = event as "connect" | "close" | "reconnect" | "end";
        const fn = listener as () => void;
        c.on(name, fn);
        return () => c.off(name, fn);
      }
    }
  }

  listenerCount(event: MqttClientEventName): number {
    const name = event === "pong" ? "packetreceive" : event;
    return this.client.listenerCount(name) - (this.ownListeners.get(name) ?? 0);
  }
}

/** Makes MQTT.js clients; nothing connects until `open`. */
export const webMqttClientFactory: MqttClientFactory = (settings) => new MqttJsClient(settings);
