/** What every sandbox route file is handed: the store, the broker, the request log and overrides. */
import type { AppRelease } from "./api/app_release";
import type { HostKind } from "./api/envelope";
import type { SandboxStore } from "./db/store";
import type { SandboxImHub } from "./im/im_hub";

export interface LoggedRequest {
  host: HostKind;
  method: string;
  path: string;
  /** Header names as they arrived (raw order), values as text. */
  headers: [string, string][];
  query: Record<string, string>;
  /** Form or JSON fields, values as text; file parts as "<file name size>". */
  body: Record<string, string>;
  /** Set when the host refused the request before any route ran. */
  refused?: string;
  time: number;
}

/** A reply queued by a test for the next request of a path. */
export interface ReplyOverride {
  /** Envelope code (status on the old host, code on the new host). */
  code?: number;
  message?: string;
  data?: unknown;
  /** Milliseconds to wait before answering. */
  delay?: number;
  /** HTTP status of the reply (200 when absent). */
  httpStatus?: number;
  /** A raw text body sent instead of an envelope. */
  textBody?: string;
}

export interface SandboxBroker {
  publish(topic: string, payload: string | Buffer): Promise<void>;
  /** Topics subscribed by each connected client id. */
  subscriptions(): Record<string, string[]>;
}

export interface SandboxContext {
  store: SandboxStore;
  broker: SandboxBroker;
  requestLog: LoggedRequest[];
  overrides: Map<string, ReplyOverride[]>;
  /** The newer release a test offers through "/__sandbox/app-version"; absent: the served build's own. */
  appRelease?: AppRelease;
  /** Paths (on both hosts) that answer only a signed-in user, besides routes with `config.session`. */
  sessionPaths?: Set<string>;
  /** The IM hub, for the messages the server writes itself (set once the hub runs). */
  im?: SandboxImHub;
}
