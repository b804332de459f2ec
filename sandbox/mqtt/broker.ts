/**
 * The sandbox's MQTT broker (aedes, MQTT 3.1.1) served over WebSocket.
 *
 * With an ACL (`acl`, the sandbox's `sandboxTopicAcl`), it checks clients as the product's broker would: a
 * subscription the ACL does not allow is refused (granted 128), a wildcard always; a message on a topic
 * reaches a client only while the ACL still allows it; and a client's own publish is acknowledged but
 * goes nowhere, as a broker does with a publish its ACL denies (only the sandbox itself publishes, through
 * `publish`). With `origins`, a browser's WebSocket is accepted only from those pages (a client that is
 * no browser sends no Origin).
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { Aedes, type Client } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";
import type { SandboxBroker } from "../context";
import type { BrokerAcl } from "./topic_acl";

export interface BrokerOptions {
  port: number;
  /** When set, clients must present this user name and password. */
  credentials?: { username: string; password: string };
  /** Topics the broker refuses to subscribe (granted 128), as an ACL would. */
  refusedTopics?: readonly string[];
  /** Who may hear which topic; none: every client hears anything (a bare broker for client tests). */
  acl?: BrokerAcl;
  /** The page origins whose WebSockets are accepted (read at each connection); none: any. */
  origins?: () => readonly string[];
}

/** Whether a topic filter holds an MQTT wildcard. */
function isWildcard(topic: string): boolean {
  return topic.includes("#") || topic.includes("+");
}

/** One subscribe or unsubscribe the broker handled, in arrival order. */
export interface BrokerSubscriptionEvent {
  clientId: string;
  kind: "subscribe" | "unsubscribe";
  topic: string;
  /** Granted QoS of a subscription (128: refused). */
  qos?: number;
}

/** A message the sandbox itself published (through `publish`: a control or a route), not a client's. */
export interface BrokerPublishedMessage {
  topic: string;
  /** The payload read as UTF-8 text. */
  payload: string;
  /** The payload's bytes, Base64. */
  base64: string;
  qos: 0 | 1;
  time: number;
}

export class SandboxMqttBroker implements SandboxBroker {
  private aedes: Aedes | null = null;
  private http: Server | null = null;
  private wss: WebSocketServer | null = null;
  // Per client connection (not per id: a client taking over an id must not lose the newcomer's topics).
  private readonly subs = new Map<Client, Map<string, number>>();
  private readonly connected = new Set<Client>();
  private readonly events: BrokerSubscriptionEvent[] = [];
  private readonly sent: BrokerPublishedMessage[] = [];
  port = 0;

  constructor(private readonly options: BrokerOptions) {}

  get running(): boolean {
    return this.aedes !== null;
  }

  async start(): Promise<void> {
    if (this.aedes) return;
    const aedes = await Aedes.createBroker();
    const creds = this.options.credentials;
    if (creds) {
      aedes.authenticate = (_client, username, password, done) => {
        const ok = username === creds.username && password?.toString("utf8") === creds.password;
        done(null, ok);
      };
    }
    const refused = new Set(this.options.refusedTopics ?? []);
    const acl = this.options.acl;
    if (refused.size > 0 || acl) {
      aedes.authorizeSubscribe = (client, sub, done) => {
        const denied =
          refused.has(sub.topic) ||
          (acl !== undefined && (isWildcard(sub.topic) || !acl.maySubscribe(client?.id ?? "", sub.topic)));
        done(null, denied ? null : sub);
      };
    }
    if (acl) {
      // A denied publish is acknowledged (MQTT 3.1.1 has no way to refuse it) and delivered to nobody.
      const denied = new WeakSet<object>();
      aedes.authorizePublish = (_client, packet, done) => {
        packet.retain = false;
        if (packet.payload && typeof packet.payload === "object") denied.add(packet.payload);
        done(null);
      };
      aedes.authorizeForward = (client, packet) => {
        if (typeof packet.payload === "object" && denied.has(packet.payload)) return null;
        return acl.mayReceive(client.id, packet.topic) ? packet : null;
      };
    }
    aedes.on("client", (client) => {
      this.connected.add(client);
    });
    aedes.on("subscribe", (subscriptions, client) => {
      const map = this.subs.get(client) ?? new Map<string, number>();
      for (const s of subscriptions) {
        if ((s.qos as number) !== 128) map.set(s.topic, s.qos);
        this.events.push({ clientId: client.id, kind: "subscribe", topic: s.topic, qos: s.qos });
      }
      this.subs.set(client, map);
    });
    aedes.on("unsubscribe", (topics, client) => {
      const map = this.subs.get(client);
      for (const t of topics) {
        map?.delete(t);
        this.events.push({ clientId: client.id, kind: "unsubscribe", topic: t });
      }
    });
    aedes.on("clientDisconnect", (client) => {
      this.subs.delete(client);
      this.connected.delete(client);
    });
    const http = createServer();
    try {
      await new Promise<void>((resolve, reject) => {
        http.once("error", reject);
        http.listen(this.port || this.options.port, "127.0.0.1", () => {
          http.off("error", reject);
          resolve();
        });
      });
    } catch (error) {
      await new Promise<void>((r) => aedes.close(() => r()));
      throw error;
    }
    // The socket server joins once the port is held: a port in use is the listen's failure alone.
    const origins = this.options.origins;
    const wss = new WebSocketServer({
      server: http,
      verifyClient: ({ origin }: { origin?: string }) =>
        origins === undefined || !origin || origins().includes(origin),
    });
    wss.on("connection", (socket, req) => {
      const stream = createWebSocketStream(socket);
      // A client that vanishes mid-write must not take the sandbox down.
      stream.on("error", () => {});
      aedes.handle(stream, req);
    });
    this.port = (http.address() as AddressInfo).port;
    this.aedes = aedes;
    this.http = http;
    this.wss = wss;
  }

  /** Stops the broker, dropping every client; `start` again keeps the same port. */
  async stop(): Promise<void> {
    const { aedes, http, wss } = this;
    this.aedes = null;
    this.http = null;
    this.wss = null;
    this.subs.clear();
    this.connected.clear();
    for (const c of wss?.clients ?? []) c.terminate();
    await new Promise<void>((r) => (aedes ? aedes.close(() => r()) : r()));
    await new Promise<void>((r) => (wss ? wss.close(() => r()) : r()));
    await new Promise<void>((r) => (http ? http.close(() => r()) : r()));
  }

  /** Stops and starts again on the same port, staying down `downMs` milliseconds in between. */
  async restart(downMs = 0): Promise<void> {
    await this.stop();
    if (downMs > 0) await new Promise((r) => setTimeout(r, downMs));
    await this.start();
  }

  /** Publishes to every subscriber of the topic (QoS 0 unless told otherwise) and logs the message. */
  publish(topic: string, payload: string | Buffer, qos: 0 | 1 = 0): Promise<void> {
    const aedes = this.aedes;
    if (!aedes) return Promise.reject(new Error("broker stopped"));
    const bytes = typeof payload === "string" ? Buffer.from(payload, "utf8") : payload;
    return new Promise((resolve, reject) => {
      aedes.publish({ cmd: "publish", topic, payload: bytes, qos, retain: false, dup: false }, (err) => {
        if (err) return reject(err);
        this.sent.push({
          topic,
          payload: bytes.toString("utf8"),
          base64: bytes.toString("base64"),
          qos,
          time: Date.now(),
        });
        resolve();
      });
    });
  }

  /** The messages the sandbox published (of one topic when given), oldest first; kept across restarts. */
  published(topic?: string): BrokerPublishedMessage[] {
    return this.sent.filter((m) => topic === undefined || m.topic === topic);
  }

  clearPublished(): void {
    this.sent.length = 0;
  }

  /** Topics held by each connected client id, in the order subscribed. */
  subscriptions(): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    for (const [client, map] of this.subs) {
      if (!this.connected.has(client)) continue;
      out[client.id] = [...(out[client.id] ?? []), ...map.keys()];
    }
    return out;
  }

  /** Topic and granted QoS held by each connected client id. */
  subscriptionDetails(): Record<string, { topic: string; qos: number }[]> {
    const out: Record<string, { topic: string; qos: number }[]> = {};
    for (const [client, map] of this.subs) {
      if (!this.connected.has(client)) continue;
      const rows = [...map].map(([topic, qos]) => ({ topic, qos }));
      out[client.id] = [...(out[client.id] ?? []), ...rows];
    }
    return out;
  }

  /** Ids of the clients connected now. */
  clients(): string[] {
    return [...this.connected].map((c) => c.id);
  }

  /** Every subscribe and unsubscribe since the sandbox started (kept across restarts). */
  history(): BrokerSubscriptionEvent[] {
    return [...this.events];
  }

  clearHistory(): void {
    this.events.length = 0;
  }
}
