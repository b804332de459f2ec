/**
 * The hub client's connection layer: the login it holds (user and session token), the link to the hub
 * with its request/answer frames, and the registries of connection, chat and message handlers.
 *
 * The connection opens on demand and resumes the held login on the hub; a resume the hub refuses with
 * 202 ends the login. Pushes go to `onPush` of the layers above; a close by the far end fails the
 * requests in flight and tells the connection handlers `onDisconnected`.
 */
import { decodeJson, encodeJson, isJsonObject } from "../../generated/json/base/json_decoder";
import type { HubOp } from "./hub/hub_protocol";
import type { ImLink, ImLinkConnection } from "./im_link";
import type { ImLocalStore } from "./im_local_store";
import type { ImChatEventHandler, ImConnectionEventHandler, ImInitOptions, ImMessageEvent } from "./im_port";
import { imError, isImError } from "./im_types";

/** Where the kept login lives between runs. */
export const SANDBOX_IM_LOGIN_KEY = "orna.sandbox_im.login";

/** Where the kept login lives: a `Storage`, or a store that answers later (the protected storage). */
export interface LoginStorage {
  getItem(key: string): string | null | undefined | Promise<string | null | undefined>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
}

export interface HubImOptions {
  link: ImLink;
  store: ImLocalStore;
  /** Where the login is kept between runs (none: not kept). */
  storage: LoginStorage | null;
  /** Shown to the other device when this one takes the account over. */
  deviceName?: string;
  /** Where the local files of attachments are read from (none: attachments cannot be sent). */
  files?: { read(path: string): Promise<Uint8Array | null> };
  now?: () => number;
}

export interface Pending {
  resolve(data: unknown): void;
  reject(error: unknown): void;
}

export abstract class HubImConnection {
  options: ImInitOptions | undefined;
  protected user: string | null = null;
  protected token: string | null = null;
  private conn: ImLinkConnection | null = null;
  private connecting: Promise<ImLinkConnection> | null = null;
  private readonly pending = new Map<number, Pending>();
  private requestSeq = 0;
  protected readonly connectionHandlers = new Map<string, ImConnectionEventHandler>();
  protected readonly chatHandlers = new Map<string, ImChatEventHandler>();
  protected messageEvent: ImMessageEvent | null = null;
  protected readonly now: () => number;

  constructor(protected readonly deps: HubImOptions) {
    this.now = deps.now ?? (() => Date.now());
  }

  /** Resolves once the held user's local store has been read. */
  protected abstract whenLoaded(): Promise<void>;
  /** Ends the held login (the hub refused it). */
  protected abstract endLogin(): void;
  /** An unasked frame of the hub. */
  protected abstract onPush(kind: string, data: Record<string, unknown>): Promise<void>;

  get isInitialized(): boolean {
    return this.options !== undefined;
  }

  get currentUserId(): string | null {
    return this.user;
  }

  /** Whether a connection to the hub is open (tests). */
  get isConnected(): boolean {
    return this.conn !== null;
  }

  /** Ends the connection and drops every handler (the client is not used again). */
  close(): void {
    this.dropConnection();
    this.connectionHandlers.clear();
    this.chatHandlers.clear();
    this.messageEvent = null;
  }

  addConnectionEventHandler(key: string, handler: ImConnectionEventHandler): void {
    this.connectionHandlers.set(key, handler);
  }

  removeConnectionEventHandler(key: string): void {
    this.connectionHandlers.delete(key);
  }

  addEventHandler(key: string, handler: ImChatEventHandler): void {
    this.chatHandlers.set(key, handler);
  }

  removeEventHandler(key: string): void {
    this.chatHandlers.delete(key);
  }

  setMessageEvent(handler: ImMessageEvent | null): void {
    this.messageEvent = handler;
  }

  /** Handlers held now (tests check that they are released). */
  get handlerCount(): number {
    return this.connectionHandlers.size + this.chatHandlers.size + (this.messageEvent ? 1 : 0);
  }

  protected requireUser(): string {
    if (this.user === null) throw imError(201, "not logged in");
    return this.user;
  }

  protected dropConnection(): void {
    const conn = this.conn;
    this.conn = null;
    this.connecting = null;
    conn?.close();
    this.failPending(imError(300, "connection closed"));
  }

  private failPending(error: unknown): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(error);
  }

  /** The open connection; opens one (resuming the held login) when there is none. */
  protected connection(): Promise<ImLinkConnection> {
    if (this.conn) return Promise.resolve(this.conn);
    if (this.connecting) return this.connecting;
    let attempt!: Promise<ImLinkConnection>;
    attempt = (async () => {
      let conn: ImLinkConnection;
      try {
        conn = await this.deps.link.open({
          onText: (text) => {
            if (this.conn === conn || this.connecting === attempt) this.onText(text);
          },
          onClose: () => {
            if (this.conn !== conn) return;
            this.conn = null;
            this.failPending(imError(300, "connection closed"));
            this.each(this.connectionHandlers, (h) => h.onDisconnected?.());
          },
        });
      } catch (error) {
        throw imError(300, `server unreachable: ${String(error)}`);
      }
      if (this.connecting !== attempt) {
        conn.close();
        throw imError(300, "connection closed");
      }
      this.conn = conn;
      this.connecting = null;
      if (this.user !== null && this.token !== null) {
        try {
          await this.send(conn, "resume", { username: this.user, token: this.token });
          await this.whenLoaded();
          void this.send(conn, "sync", {}).catch(() => {});
        } catch (error) {
          if (isImError(error) && error.code === 202) this.endLogin();
          throw error;
        }
      }
      this.each(this.connectionHandlers, (h) => h.onConnected?.());
      return conn;
    })();
    this.connecting = attempt;
    attempt.catch(() => {
      if (this.connecting === attempt) this.connecting = null;
    });
    return attempt;
  }

  protected async request(op: HubOp, args: Record<string, unknown>, needLogin = true): Promise<unknown> {
    if (needLogin && this.user === null) throw imError(201, "not logged in");
    return this.send(await this.connection(), op, args);
  }

  /** Sends a request; `now` (when given) is called synchronously as the answer is read. */
  protected send(
    conn: ImLinkConnection,
    op: HubOp,
    args: Record<string, unknown>,
    now?: Pending,
  ): Promise<unknown> {
    const id = ++this.requestSeq;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        resolve: (data) => {
          now?.resolve(data);
          resolve(data);
        },
        reject: (error) => {
          now?.reject(error);
          reject(error);
        },
      });
      conn.send(encodeJson({ t: "req", id, op, args }));
    });
  }

  private onText(text: string): void {
    let frame: unknown;
    try {
      frame = decodeJson(text);
    } catch {
      return; // not a frame
    }
    if (!isJsonObject(frame)) return;
    if (frame.t === "res" && typeof frame.id === "number") {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      if (frame.ok === true) p.resolve(frame.data);
      else {
        const e = record(frame.error);
        p.reject(
          imError(
            typeof e.code === "number" ? e.code : 1,
            typeof e.description === "string" ? e.description : "failed",
          ),
        );
      }
    } else if (frame.t === "push" && typeof frame.kind === "string") {
      void this.onPush(frame.kind, record(frame.data));
    }
  }

  /** Calls every handler of a registry (a copy: a handler may change the registry). */
  protected each<H>(handlers: Map<string, H>, call: (h: H) => void): void {
    for (const h of [...handlers.values()]) {
      try {
        call(h);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

/** The value as a JSON object, or an empty one. */
export function record(v: unknown): Record<string, unknown> {
  return isJsonObject(v) ? v : {};
}
