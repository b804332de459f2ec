/**
 * The app's MQTT client: MQTT.js over WebSocket behind the wrapper's client port.
 *
 * MQTT.js is loaded when the first client is made (at sign-in or the automatic login), not with the first
 * screen: a client starts the load when it is made and connects once the library is there. Until then it
 * is simply not connected; its listeners are its own and reach the library's client once it exists. A
 * load that fails counts as a failed connection attempt and is tried again after the reconnect period,
 * as MQTT.js would do with a connection, until the client is ended.
 */
import type { IClientOptions, MqttClient, Packet } from "mqtt";
import { MqttClientEventSource } from "./mqtt_client_event_source";
import type { MqttClientFactory, MqttClientPort, MqttClientSettings } from "./mqtt_client_port";

type MqttModule = Pick<typeof import("mqtt"), "connect">;
/** Loads MQTT.js (a chunk of its own in the build). */
export type MqttLoader = () => Promise<MqttModule>;

const loadMqttJs: MqttLoader = () => import("mqtt");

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

function optionsOf(settings: MqttClientSettings): IClientOptions {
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
  return options;
}

export class WebMqttClient extends MqttClientEventSource implements MqttClientPort {
  private client: MqttClient | undefined;
  private loading: Promise<void> | undefined;
  /** Whether `open` was called since the client was made or last ended. */
  private wanted = false;
  /** Whether the library's client was asked to connect at least once. */
  private started = false;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly settings: MqttClientSettings,
    private readonly load: MqttLoader = loadMqttJs,
  ) {
    super();
    this.startLoading();
  }

  get connected(): boolean {
    return this.client?.connected ?? false;
  }

  get reconnecting(): boolean {
    return this.client?.reconnecting ?? this.retryTimer !== undefined;
  }

  open(): void {
    this.wanted = true;
    const client = this.client;
    if (!client) {
      this.startLoading();
      return;
    }
    if (!this.started) {
      this.started = true;
      client.connect();
    } else {
      client.reconnect();
    }
  }

  end(force = false): Promise<void> {
    const wasWanted = this.wanted;
    this.wanted = false;
    this.cancelRetry();
    const client = this.client;
    if (client && this.started) return client.endAsync(force);
    // Never connected: nothing to close; a client asked to open is told it has ended.
    if (wasWanted) this.emit("end");
    return Promise.resolve();
  }

  subscribe(topic: string, qos: 0 | 1): Promise<boolean> {
    const client = this.client;
    if (!client) return Promise.reject(new Error("MQTT client not connected"));
    return new Promise((resolve, reject) => {
      client.subscribe(topic, { qos }, (error, granted) => {
        // MQTT.js reports a refusal (a granted code of 128 in the acknowledgement) as an error; it is
        // the broker's answer, not a failure of the connection.
        if (error && isRefusal(error)) resolve(false);
        else if (error) reject(error);
        else resolve((granted ?? []).every((g) => g.qos === 0 || g.qos === 1 || g.qos === 2));
      });
    });
  }

  unsubscribe(topic: string): Promise<void> {
    const client = this.client;
    if (!client) return Promise.reject(new Error("MQTT client not connected"));
    return new Promise((resolve, reject) => {
      client.unsubscribe(topic, (error) => (error ? reject(error) : resolve()));
    });
  }

  private startLoading(): void {
    if (this.client || this.loading) return;
    this.loading = this.load().then(
      (mqtt) => {
        this.loading = undefined;
        this.attach(mqtt.connect(this.settings.url, optionsOf(this.settings)));
        if (this.wanted) this.open();
      },
      (error: unknown) => {
        this.loading = undefined;
        if (!this.wanted) return;
        this.emit("error", error instanceof Error ? error : new Error(String(error)));
        this.emit("close");
        this.retryTimer = setTimeout(() => {
          this.retryTimer = undefined;
          if (!this.wanted) return;
          this.emit("reconnect");
          this.startLoading();
        }, this.settings.reconnectPeriod);
      },
    );
  }

  private cancelRetry(): void {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /** Passes the library's events to this client's listeners; its "error" always has one listener here. */
  private attach(client: MqttClient): void {
    this.client = client;
    for (const name of ["connect", "close", "reconnect", "end"] as const)
      client.on(name, () => this.emit(name));
    client.on("error", (error) => this.emit("error", error));
    client.on("message", (topic: string, payload: Uint8Array) => this.emit("message", topic, payload));
    client.on("packetreceive", (packet: Packet) => {
      if (packet.cmd === "pingresp") this.emit("pong");
    });
  }
}

/** Makes MQTT.js clients; nothing connects until `open`. */
export const webMqttClientFactory: MqttClientFactory = (settings) => new WebMqttClient(settings);
