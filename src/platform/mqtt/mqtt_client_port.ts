/**
 * The MQTT client as the app's MQTT wrapper (`MqttUtil`) sees it: a few operations and events, so the
 * wrapper runs on MQTT.js in the app and on a fake (or MQTT.js against an in-process broker) in tests.
 */

/** How `MqttUtil.init` sets up a client. */
export interface MqttClientSettings {
  /** ws:// (loopback only) or wss:// address of the broker. */
  url: string;
  clientId: string;
  /** 4: MQTT 3.1.1. */
  protocolVersion: 4;
  /** Seconds. */
  keepalive: number;
  /** Milliseconds one connection attempt may take. */
  connectTimeout: number;
  /** Milliseconds between automatic reconnect attempts. */
  reconnectPeriod: number;
  clean: true;
  username?: string;
  password?: string;
}

/** Events of a client; each `on` returns the function that removes that listener. */
export interface MqttClientEvents {
  /** A connection was accepted by the broker (first or after a reconnect). */
  connect: () => void;
  /** The connection closed (lost, refused, timed out or ended). */
  close: () => void;
  /** An automatic reconnect attempt starts. */
  reconnect: () => void;
  /** A failure of the connection; `code` is a number when the broker refused the connection. */
  error: (error: Error & { code?: unknown }) => void;
  /** One received message: its topic and raw payload bytes. */
  message: (topic: string, payload: Uint8Array) => void;
  /** The broker answered a keep-alive ping. */
  pong: () => void;
  /** The client was ended and will not reconnect by itself. */
  end: () => void;
}

export type MqttClientEventName = keyof MqttClientEvents;

export interface MqttClientPort {
  readonly connected: boolean;
  /** True while the client is between automatic reconnect attempts or in one. */
  readonly reconnecting: boolean;
  /** Starts connecting (the first time, or again after `end`). */
  open(): void;
  /** Ends the connection and automatic reconnects; `force` drops it without a goodbye. */
  end(force?: boolean): Promise<void>;
  /** Resolves true when the broker granted the subscription, false when it refused it. */
  subscribe(topic: string, qos: 0 | 1): Promise<boolean>;
  unsubscribe(topic: string): Promise<void>;
  on<E extends MqttClientEventName>(event: E, listener: MqttClientEvents[E]): () => void;
  listenerCount(event: MqttClientEventName): number;
}

export type MqttClientFactory = (settings: MqttClientSettings) => MqttClientPort;
