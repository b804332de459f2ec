/**
 * The app's one MQTT connection. `init` sets up a client for the signed-in user, `connect` opens it, the
 * topic operations build topic names and keep an ordered record of every subscribed topic, and every
 * received message that is a UTF-8 JSON object is published on `updates` as an `MqttModel`. The wrapper
 * does not interpret messages: each consumer listens to `updates` and keeps what concerns it.
 *
 * After every connection (the first, a reconnect by the client itself, or `reconnect`) every recorded
 * topic is subscribed again, so a topic recorded while the connection was down is subscribed as soon as
 * it is back.
 */

import { decodeJsonBytes } from "../../../generated/json/base/json_decoder";
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { MqttModel } from "../../../models/mqtt/mqtt_model";
import { AppMqtt } from "../../../platform/mqtt/mqtt";
import type {
  MqttClientFactory,
  MqttClientPort,
  MqttClientSettings,
} from "../../../platform/mqtt/mqtt_client_port";
import { AppConfig } from "../../config/app_config";
import { LogUtil } from "../log_util";
import { prettyJson } from "./mqtt_pretty_json";
import { type MqttTopicId, MqttTopics, mqttClientId, mqttUrlProblem } from "./mqtt_topics";
import { MqttUpdates } from "./mqtt_updates";

export type MqttConnectionState = "disconnecting" | "disconnected" | "connecting" | "connected" | "faulted";

const TAG = "【Mqtt】- ";
const KEEPALIVE_SECONDS = 600;
const CONNECT_TIMEOUT_MS = 5000;
const CONNECT_ATTEMPTS = 3;
const SUBSCRIBE_QOS = 1;

/** A subscribe operation while the client is not connected; the topic stays recorded. */
export class MqttNotConnectedError extends Error {
  constructor(readonly topic: string) {
    super(`MQTT client not connected; "${topic}" is subscribed once the connection is back`);
    this.name = "MqttNotConnectedError";
  }
}

export interface MqttUtilOptions {
  /** Makes the clients (default: the app's, `AppMqtt.port` when `init` runs). */
  factory?: MqttClientFactory;
  /** The broker address (read at each `init`). */
  url?: () => string;
  credentials?: () => { username: string; password: string };
  /** Milliseconds between automatic reconnect attempts. */
  reconnectPeriod?: number;
  random?: () => number;
  /** Where listener failures and undecodable payloads go (the app's log of unhandled errors). */
  reportError?: (error: unknown) => void;
}

interface PendingConnect {
  promise: Promise<MqttConnectionState>;
  resolve(state: MqttConnectionState): void;
  reject(error: unknown): void;
  failures: number;
  lastError?: Error;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

export class MqttUtil {
  private static current: MqttUtil | undefined;

  /** The one wrapper, created on first use. */
  static get instance(): MqttUtil {
    MqttUtil.current ??= new MqttUtil();
    return MqttUtil.current;
  }

  static {
    // A client left by the previous one is dropped, so it does not go on reconnecting.
    registerSingletonReset(() => {
      MqttUtil.current?.dropClient();
      MqttUtil.current = undefined;
    });
  }

  /** Every received JSON object, synchronously, in listening order. */
  readonly updates: MqttUpdates<MqttModel>;
  private _client: MqttClientPort | undefined;
  private clientListeners: (() => void)[] = [];
  /** The receive listener's remover; made by `connect`, removed by `disConnect`. */
  private subscription: (() => void) | undefined;
  private readonly recorded = new Set<string>();
  /** Topics subscribed (or being subscribed) on the current connection. */
  private held = new Set<string>();
  private state: MqttConnectionState | undefined;
  private pending: PendingConnect | undefined;
  private addressError: Error | undefined;
  private hasConnected = false;
  /** Whether the current connection was accepted and has not closed yet. */
  private linkUp = false;
  private reconnectLogged = false;
  private readonly options: Required<MqttUtilOptions>;

  constructor(options: MqttUtilOptions = {}) {
    this.options = {
      factory: options.factory ?? ((settings) => AppMqtt.port(settings)),
      url: options.url ?? (() => AppConfig.mqttUrl),
      credentials:
        options.credentials ??
        (() => ({ username: AppConfig.mqttUsername, password: AppConfig.mqttPassword })),
      reconnectPeriod: options.reconnectPeriod ?? 1000,
      random: options.random ?? Math.random,
      reportError: options.reportError ?? ((error) => console.error(TAG, error)),
    };
    this.updates = new MqttUpdates<MqttModel>(this.options.reportError);
  }

  /** The client made by the last `init`; none before the first. */
  get client(): MqttClientPort | undefined {
    return this._client;
  }

  /** The client's state; none before the first `init`. */
  get connectionState(): MqttConnectionState | undefined {
    return this.state;
  }

  /** Every topic subscribed and not yet unsubscribed, in the order first subscribed. */
  get topics(): readonly string[] {
    return [...this.recorded];
  }

  /** Sets up a new client for the user (it does not connect); the previous one is dropped. */
  init(userId: MqttTopicId): void {
    this.dropClient();
    const url = this.options.url();
    const problem = mqttUrlProblem(url);
    if (problem) {
      LogUtil.d(`${TAG}服务器地址不可用 - ${problem}`);
      this.addressError = new Error(`MQTT broker address refused: ${problem}`);
      this.state = "faulted";
      return;
    }
    this.addressError = undefined;
    const { username, password } = this.options.credentials();
    const settings: MqttClientSettings = {
      url,
      clientId: mqttClientId(userId, this.options.random),
      protocolVersion: 4,
      keepalive: KEEPALIVE_SECONDS,
      connectTimeout: CONNECT_TIMEOUT_MS,
      reconnectPeriod: this.options.reconnectPeriod,
      clean: true,
    };
    if (username) settings.username = username;
    if (password) settings.password = password;
    const client = this.options.factory(settings);
    this._client = client;
    this.state = "disconnected";
    this.held = new Set();
    this.hasConnected = false;
    this.linkUp = false;
    this.clientListeners = [
      client.on("connect", () => this.onConnect(client)),
      client.on("close", () => this.onClose(client)),
      client.on("reconnect", () => this.onReconnect(client)),
      client.on("error", (error) => this.onError(client, error)),
      client.on("pong", () => LogUtil.d(`${TAG}ping pong响应`)),
      client.on("end", () => this.onEnd(client)),
    ];
  }

  /**
   * Connects and waits (up to 3 attempts of 5 seconds each); then installs the receive listener.
   * None when there is no client; fails with the client's error when no connection could be made.
   */
  connect(): Promise<MqttConnectionState | undefined> {
    if (this.addressError) return Promise.reject(this.addressError);
    const client = this._client;
    if (!client) return Promise.resolve(undefined);
    if (client.connected) {
      this.addListener();
      return Promise.resolve(this.state);
    }
    if (this.pending) return this.pending.promise;
    let resolve!: (state: MqttConnectionState) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<MqttConnectionState>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    this.pending = { promise, resolve, reject, failures: 0 };
    // A client already trying again by itself is waited for, not opened a second time.
    if (this.state !== "connecting") {
      this.state = "connecting";
      client.open();
    }
    return promise;
  }

  /** Asks the client to connect again; only when it is disconnected (or its last attempt failed). */
  reconnect(): void {
    const client = this._client;
    if (!client || client.connected) return;
    if (this.state !== "disconnected" && this.state !== "faulted") return;
    this.state = "connecting";
    client.open();
  }

  /** Removes the receive listener and disconnects the client, if any. `topics` is kept. */
  async disConnect(): Promise<void> {
    this.removeListener();
    const client = this._client;
    if (!client) return;
    this.failPending(new Error("MQTT client disconnected"));
    this.state = "disconnecting";
    try {
      await client.end(!client.connected);
    } finally {
      if (client === this._client) {
        this.state = "disconnected";
        this.held = new Set();
      }
    }
  }

  // Topic operations. An empty id does nothing.

  subscribeGlobal(userId: MqttTopicId): Promise<void> {
    return this.subscribeTopic(MqttTopics.global(userId));
  }

  subscribeUserMessage(userId: MqttTopicId): Promise<void> {
    return this.subscribeTopic(MqttTopics.userMessage(userId));
  }

  subscribeDynamicUserMessage(userId: MqttTopicId): Promise<void> {
    return this.subscribeTopic(MqttTopics.dynamicUserMessage(userId));
  }

  subscribeSuPeiUserMessage(userId: MqttTopicId): Promise<void> {
    return this.subscribeTopic(MqttTopics.suPeiUserMessage(userId));
  }

  subscribeAllRoom(): Promise<void> {
    return this._subscribe(MqttTopics.allRoom);
  }

  unsubscribeAllRoom(): Promise<void> {
    return this._unsubscribe(MqttTopics.allRoom);
  }

  subscribeOneRoom(roomId: MqttTopicId): Promise<void> {
    return this.subscribeTopic(MqttTopics.oneRoom(roomId));
  }

  unsubscribeOneRoom(roomId: MqttTopicId): Promise<void> {
    return this.unsubscribeTopic(MqttTopics.oneRoom(roomId));
  }

  subscribeChatRoomId(chatRoomId: MqttTopicId): Promise<void> {
    return this.subscribeTopic(MqttTopics.chatRoom(chatRoomId));
  }

  unsubscribeChatRoomId(chatRoomId: MqttTopicId): Promise<void> {
    return this.unsubscribeTopic(MqttTopics.chatRoom(chatRoomId));
  }

  subscribeVideoChatMessage(callId: MqttTopicId): Promise<void> {
    return this.subscribeTopic(MqttTopics.videoChat(callId));
  }

  unsubscribeVideoChatMessage(callId: MqttTopicId): Promise<void> {
    return this.unsubscribeTopic(MqttTopics.videoChat(callId));
  }

  /** Unsubscribes every recorded topic in the order first subscribed, then empties the record. */
  async unsubscribeAll(): Promise<void> {
    if (this.recorded.size === 0) return;
    const client = this._client;
    const sent: Promise<void>[] = [];
    for (const topic of this.recorded) {
      if (client) sent.push(this.sendUnsubscribe(client, topic));
      LogUtil.d(`${TAG}取消订阅topic:${topic}`);
    }
    this.recorded.clear();
    await Promise.all(sent);
  }

  /**
   * Records the topic and, with a client, subscribes it at QoS 1 unless the connection already holds it.
   * Fails with `MqttNotConnectedError` when the client is not connected (the topic stays recorded and is
   * subscribed on the next connection).
   */
  async _subscribe(topic: string): Promise<void> {
    LogUtil.d(`${TAG}订阅topic:${topic}`);
    this.recorded.add(topic);
    const client = this._client;
    if (!client || this.held.has(topic)) return;
    if (!client.connected) throw new MqttNotConnectedError(topic);
    await this.sendSubscribe(client, topic);
  }

  /** Sends the unsubscription (with a client) and drops the topic from the record. */
  async _unsubscribe(topic: string): Promise<void> {
    const client = this._client;
    const sent = client ? this.sendUnsubscribe(client, topic) : Promise.resolve();
    this.recorded.delete(topic);
    LogUtil.d(`${TAG}取消订阅topic:${topic}`);
    await sent;
  }

  private subscribeTopic(topic: string | undefined): Promise<void> {
    return topic === undefined ? Promise.resolve() : this._subscribe(topic);
  }

  private unsubscribeTopic(topic: string | undefined): Promise<void> {
    return topic === undefined ? Promise.resolve() : this._unsubscribe(topic);
  }

  private async sendSubscribe(client: MqttClientPort, topic: string): Promise<void> {
    const held = this.held;
    held.add(topic);
    try {
      if (await client.subscribe(topic, SUBSCRIBE_QOS)) {
        LogUtil.d(`${TAG}订阅 ${topic} 成功`);
      } else {
        held.delete(topic);
        LogUtil.d(`${TAG}订阅 ${topic} 失败`);
      }
    } catch (error) {
      held.delete(topic);
      throw error;
    }
  }

  private sendUnsubscribe(client: MqttClientPort, topic: string): Promise<void> {
    this.held.delete(topic);
    // A clean session holds nothing once its connection is gone.
    if (!client.connected) return Promise.resolve();
    return client.unsubscribe(topic).then(
      () => LogUtil.d(`${TAG}订阅 ${topic} 取消`),
      (error: unknown) => LogUtil.d(`${TAG}取消订阅 ${topic} 失败 - ${errorText(error)}`),
    );
  }

  /** Subscribes every recorded topic the new connection does not hold yet. */
  private resubscribe(client: MqttClientPort): void {
    for (const topic of this.recorded) {
      if (this.held.has(topic)) continue;
      this.sendSubscribe(client, topic).catch((error: unknown) =>
        LogUtil.d(`${TAG}订阅 ${topic} 失败 - ${errorText(error)}`),
      );
    }
  }

  private addListener(): void {
    const client = this._client;
    if (this.subscription || !client) return;
    this.subscription = client.on("message", (topic, payload) => this.receive(topic, payload));
  }

  private removeListener(): void {
    this.subscription?.();
    this.subscription = undefined;
  }

  private receive(topic: string, payload: Uint8Array): void {
    let decoded: unknown;
    try {
      decoded = decodeJsonBytes(payload, utf8);
    } catch (error) {
      LogUtil.d(`${TAG}接收消息解码失败 - topic：${topic} - ${errorText(error)}`);
      this.options.reportError(error);
      return;
    }
    // Every message passes here: the pretty-printed copy (and its closure) only when the log is on.
    if (LogUtil.enabled) LogUtil.d(`\n${TAG}接收消息：\ntopic：${topic}\nmessage：${prettyJson(decoded)}\n`);
    const model = MqttModel.read(topic, decoded);
    if (!model) {
      LogUtil.d(`${TAG}接收消息不是JSON对象，已丢弃 - topic：${topic}`);
      return;
    }
    this.updates.add(model);
  }

  private onConnect(client: MqttClientPort): void {
    if (client !== this._client) return;
    this.state = "connected";
    this.linkUp = true;
    this.held = new Set();
    this.reconnectLogged = false;
    const pending = this.pending;
    if (pending) {
      this.pending = undefined;
      // Installed before anything is subscribed, so no message of this connection is missed.
      this.addListener();
      LogUtil.d(`${TAG}连接成功`);
      pending.resolve("connected");
    } else {
      LogUtil.d(this.hasConnected ? `${TAG}自动重连完成` : `${TAG}连接成功`);
    }
    this.hasConnected = true;
    this.resubscribe(client);
  }

  private onClose(client: MqttClientPort): void {
    if (client !== this._client) return;
    const was = this.state;
    const wasUp = this.linkUp;
    this.linkUp = false;
    this.held = new Set();
    const pending = this.pending;
    if (pending) {
      pending.failures += 1;
      if (pending.failures >= CONNECT_ATTEMPTS) {
        this.failPending(pending.lastError ?? new Error("MQTT connection failed"), "faulted");
      }
      return;
    }
    if (wasUp) LogUtil.d(`${TAG}连接断开`);
    if (was !== "disconnecting" && was !== "faulted") this.state = "disconnected";
  }

  private onReconnect(client: MqttClientPort): void {
    if (client !== this._client || this.pending) return;
    this.state = "connecting";
    if (!this.reconnectLogged) {
      this.reconnectLogged = true;
      LogUtil.d(`${TAG}开始自动重连`);
    }
  }

  private onError(client: MqttClientPort, error: Error & { code?: unknown }): void {
    if (client !== this._client) return;
    LogUtil.d(
      this.subscription
        ? `${TAG}接收消息回调error - ${errorText(error)}`
        : `${TAG}连接错误 - ${errorText(error)}`,
    );
    const pending = this.pending;
    if (!pending) return;
    pending.lastError = error;
    // The broker refused (bad credentials, bad client id): trying again cannot help.
    if (typeof error.code === "number") this.failPending(error, "faulted");
  }

  private onEnd(client: MqttClientPort): void {
    if (client !== this._client || !this.subscription) return;
    this.removeListener();
    LogUtil.d(`${TAG}接收消息回调done`);
  }

  /** Fails a connect under way; with `state`, also stops the client's own attempts. */
  private failPending(error: unknown, state?: MqttConnectionState): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    if (state) {
      this.state = state;
      this._client?.end(true).catch(() => {});
    }
    pending.reject(error);
  }

  private dropClient(): void {
    const old = this._client;
    this.failPending(new Error("MQTT client replaced"));
    this.removeListener();
    for (const remove of this.clientListeners) remove();
    this.clientListeners = [];
    this._client = undefined;
    // Normally a logout has ended it already; a client left running would keep reconnecting.
    old?.end(true).catch(() => {});
  }
}
