/**
 * A scripted MQTT client for tests of code that uses `MqttUtil`: nothing goes over the network; the test
 * accepts or fails connection attempts and delivers messages by hand.
 */
import { MqttClientEventSource } from "./mqtt_client_event_source";
import type {
  MqttClientEventName,
  MqttClientEvents,
  MqttClientFactory,
  MqttClientPort,
  MqttClientSettings,
} from "./mqtt_client_port";

export class FakeMqttClient extends MqttClientEventSource implements MqttClientPort {
  connected = false;
  reconnecting = false;
  opens = 0;
  /** The `force` flag of each `end`. */
  ends: boolean[] = [];
  subscribed: string[] = [];
  unsubscribed: string[] = [];
  /** Whether the broker grants subscriptions. */
  grant = true;

  constructor(readonly settings: MqttClientSettings) {
    super();
  }

  open(): void {
    this.opens += 1;
  }

  end(force = false): Promise<void> {
    this.ends.push(force);
    this.reconnecting = false;
    if (this.connected) {
      this.connected = false;
      this.emit("close");
    }
    this.emit("end");
    return Promise.resolve();
  }

  subscribe(topic: string): Promise<boolean> {
    this.subscribed.push(topic);
    return Promise.resolve(this.grant);
  }

  unsubscribe(topic: string): Promise<void> {
    this.unsubscribed.push(topic);
    return Promise.resolve();
  }

  /** Delivers an event to the listeners, as the broker's connection would. */
  override emit<E extends MqttClientEventName>(event: E, ...args: Parameters<MqttClientEvents[E]>): void {
    super.emit(event, ...args);
  }

  /** The broker accepts the connection attempt under way. */
  accept(): void {
    this.connected = true;
    this.reconnecting = false;
    this.emit("connect");
  }

  /** The attempt under way (or the connection) fails; the client would then try again by itself. */
  fail(error?: Error & { code?: unknown }): void {
    if (error) this.emit("error", error);
    this.connected = false;
    this.reconnecting = true;
    this.emit("close");
  }

  /** The client's own automatic reconnect attempt starts. */
  startReconnect(): void {
    this.emit("reconnect");
  }

  deliver(topic: string, payload: string | Uint8Array): void {
    this.emit("message", topic, typeof payload === "string" ? new TextEncoder().encode(payload) : payload);
  }
}

/** A factory that remembers every client it made. */
export function fakeMqttFactory(): MqttClientFactory & { clients: FakeMqttClient[] } {
  const clients: FakeMqttClient[] = [];
  const factory = (settings: MqttClientSettings) => {
    const client = new FakeMqttClient(settings);
    clients.push(client);
    return client;
  };
  return Object.assign(factory, { clients });
}
