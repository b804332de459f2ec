/**
 * The stand-in engine's connection to the RTC hub: opened on demand, requests answered by id, pushes
 * handed on, and a frame that does not parse dropped with a log line. A close by the far end fails the
 * requests in flight and is reported (`onLost`); the engine decides on a reconnect.
 */
import { LogUtil } from "../../common/utils/log_util";
import { decodeJson, encodeJson, isJsonObject } from "../../generated/json/base/json_decoder";
import type { ImLink, ImLinkConnection } from "../im/im_link";
import { RtcHubError, type RtcHubOp } from "./hub/rtc_hub_core";
import type { RtcStream } from "./rtc_port";

const TAG = "[HubRtc] - ";
/** The hub could not be reached, or the connection closed. */
export const RTC_HUB_UNREACHABLE = 1000003;

export class RtcRequestError extends Error {
  constructor(
    readonly code: number,
    description: string,
  ) {
    super(description);
  }
}

export function codeOf(error: unknown): number {
  return error instanceof RtcRequestError ? error.code : 1;
}

export function record(v: unknown): Record<string, unknown> {
  return isJsonObject(v) ? v : {};
}

export interface HubRtcLinkHandlers {
  onPush(kind: string, data: Record<string, unknown>): void;
  onLost(): void;
}

export class HubRtcLink {
  private conn: ImLinkConnection | null = null;
  private connecting: Promise<ImLinkConnection> | null = null;
  private readonly pending = new Map<number, { resolve(d: unknown): void; reject(e: unknown): void }>();
  private seq = 0;

  constructor(
    private readonly link: ImLink,
    private readonly handlers: HubRtcLinkHandlers,
  ) {}

  get isOpen(): boolean {
    return this.conn !== null;
  }

  request(op: RtcHubOp, args: Record<string, unknown>): Promise<unknown> {
    return this.connection().then(
      (conn) =>
        new Promise((resolve, reject) => {
          const id = ++this.seq;
          this.pending.set(id, { resolve, reject });
          conn.send(encodeJson({ t: "req", id, op, args }));
        }),
    );
  }

  /** Closes the connection (no `onLost`) and fails what is in flight. */
  close(): void {
    const conn = this.conn;
    this.conn = null;
    this.connecting = null;
    conn?.close();
    this.failPending();
  }

  private connection(): Promise<ImLinkConnection> {
    if (this.conn) return Promise.resolve(this.conn);
    if (this.connecting) return this.connecting;
    const attempt = this.link
      .open({
        onText: (text) => this.onText(text),
        onClose: () => {
          this.conn = null;
          this.failPending();
          this.handlers.onLost();
        },
      })
      .then(
        (conn) => {
          if (this.connecting !== attempt) {
            conn.close();
            throw new RtcRequestError(RtcHubError.notLoggedIn, "connection closed");
          }
          this.conn = conn;
          this.connecting = null;
          return conn;
        },
        (error: unknown) => {
          if (this.connecting === attempt) this.connecting = null;
          throw new RtcRequestError(RTC_HUB_UNREACHABLE, `hub unreachable: ${String(error)}`);
        },
      );
    this.connecting = attempt;
    return attempt;
  }

  private failPending(): void {
    const all = [...this.pending.values()];
    this.pending.clear();
    for (const p of all) p.reject(new RtcRequestError(RTC_HUB_UNREACHABLE, "connection closed"));
  }

  /** A frame of the hub (tests hand one in to see a bad one dropped). */
  onText(text: string): void {
    let frame: unknown;
    try {
      frame = decodeJson(text);
    } catch {
      LogUtil.d(`${TAG}dropped a hub frame that does not parse`);
      return;
    }
    if (!isJsonObject(frame)) {
      LogUtil.d(`${TAG}dropped a hub frame that is not an object`);
      return;
    }
    if (frame.t === "res" && typeof frame.id === "number") {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      if (frame.ok === true) p.resolve(frame.data);
      else {
        const e = record(frame.error);
        p.reject(
          new RtcRequestError(
            typeof e.code === "number" ? e.code : 1,
            typeof e.description === "string" ? e.description : "failed",
          ),
        );
      }
    } else if (frame.t === "push" && typeof frame.kind === "string") {
      this.handlers.onPush(frame.kind, record(frame.data));
    } else {
      LogUtil.d(`${TAG}dropped an unknown hub frame`);
    }
  }
}

/** The streams of a hub reply or push (entries without a stream id are dropped). */
export function readStreams(v: unknown): RtcStream[] {
  if (!Array.isArray(v)) return [];
  const out: RtcStream[] = [];
  for (const item of v) {
    if (!isJsonObject(item) || typeof item.streamId !== "string" || !item.streamId) continue;
    const userId = typeof item.userId === "string" ? item.userId : "";
    out.push({
      streamId: item.streamId,
      user: { userId, userName: userId },
      extraInfo: typeof item.extraInfo === "string" ? item.extraInfo : "",
    });
  }
  return out;
}
