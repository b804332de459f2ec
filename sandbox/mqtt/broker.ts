/** The sandbox's MQTT broker (aedes, MQTT 3.1.1) served over WebSocket. */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { Aedes } from "aedes";
import { createWebSocketStream, WebSocketServer } from "ws";
import type { SandboxBroker } from "../context";

export interface BrokerOptions {
  port: number;
  /** When set, clients must present this user name and password. */
  credentials?: { username: string; password: string };
}

export class SandboxMqttBroker implements SandboxBroker {
  private aedes: Aedes | null = null;
  private http: Server | null = null;
  private wss: WebSocketServer | null = null;
  private readonly subs = new Map<string, Set<string>>();
  port = 0;

  constructor(private readonly options: BrokerOptions) {}

  async start(): Promise<void> {
    const aedes = await Aedes.createBroker();
    const creds = this.options.credentials;
    if (creds) {
      aedes.authenticate = (_client, username, password, done) => {
        const ok = username === creds.username && password?.toString() === creds.password;
        done(null, ok);
      };
    }
    aedes.on("subscribe", (subscriptions, client) => {
      const set = this.subs.get(client.id) ?? new Set<string>();
      for (const s of subscriptions) set.add(s.topic);
      this.subs.set(client.id, set);
    });
    aedes.on("unsubscribe", (topics, client) => {
      const set = this.subs.get(client.id);
      if (set) for (const t of topics) set.delete(t);
    });
    aedes.on("clientDisconnect", (client) => {
      this.subs.delete(client.id);
    });
    const http = createServer();
    const wss = new WebSocketServer({ server: http });
    wss.on("connection", (socket, req) => {
      aedes.handle(createWebSocketStream(socket), req);
    });
    await new Promise<void>((resolve) => http.listen(this.port || this.options.port, "127.0.0.1", resolve));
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
    for (const c of wss?.clients ?? []) c.terminate();
    await new Promise<void>((r) => (aedes ? aedes.close(() => r()) : r()));
    await new Promise<void>((r) => (wss ? wss.close(() => r()) : r()));
    await new Promise<void>((r) => (http ? http.close(() => r()) : r()));
  }

  async restart(): Promise<void> {
    await this.stop();
    await this.start();
  }

  publish(topic: string, payload: string | Buffer): Promise<void> {
    const aedes = this.aedes;
    if (!aedes) return Promise.reject(new Error("broker stopped"));
    return new Promise((resolve, reject) => {
      aedes.publish(
        {
          cmd: "publish",
          topic,
          payload: typeof payload === "string" ? Buffer.from(payload, "utf8") : payload,
          qos: 0,
          retain: false,
          dup: false,
        },
        (err) => (err ? reject(err) : resolve()),
      );
    });
  }

  subscriptions(): Record<string, string[]> {
    return Object.fromEntries([...this.subs].map(([id, set]) => [id, [...set]]));
  }
}
