/**
 * The PUT of one object to storage, over XMLHttpRequest: the one browser transfer that reports its body
 * going out, so that its clock tells connecting from sending. A picture goes out in a moment; a video may
 * take minutes on a slow line, and that is not a fault:
 * - connect: from the start until the first part of the body has gone out (or a reply came first);
 * - sending: no limit; only the caller's cancel ends it;
 * - receive: from the end of the body (or the reply's headers) until the reply has been read, started
 *   again with every part of the reply that arrives.
 */

/** The connect and receive time-outs of an upload; sending has none. */
export interface OssTransferLimits {
  connectMs: number;
  receiveMs: number;
}

export const OSS_TRANSFER_LIMITS: OssTransferLimits = { connectMs: 15_000, receiveMs: 15_000 };

/** An upload that found no connection, or no reply, within its limit. */
export class OssTimeoutError extends Error {
  override readonly name = "OssTimeoutError";
  constructor(readonly phase: "connect" | "receive") {
    super(`object storage: ${phase} timeout`);
  }
}

/** The storage service's answer. */
export interface OssPutReply {
  status: number;
  statusText: string;
  text: string;
}

type Phase = "connect" | "sending" | "receive" | "done";

/** The clock of one upload (see the top of this file); `onTimeout` runs at most once. */
export class OssTransferClock {
  private phase: Phase = "connect";
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly limits: OssTransferLimits,
    private readonly onTimeout: (error: OssTimeoutError) => void,
  ) {}

  /** The request leaves: the connect time-out runs. */
  start(): void {
    this.arm("connect", this.limits.connectMs);
  }

  /** A part of the body went out: from the first on, sending runs without a limit. */
  bodyProgress(): void {
    if (this.phase !== "connect") return;
    this.phase = "sending";
    this.disarm();
  }

  /** The whole body went out: the reply is awaited. */
  bodySent(): void {
    if (this.phase === "connect" || this.phase === "sending") this.arm("receive", this.limits.receiveMs);
  }

  /** The reply's headers, or a part of its body, arrived. */
  replyProgress(): void {
    if (this.phase !== "done") this.arm("receive", this.limits.receiveMs);
  }

  stop(): void {
    this.phase = "done";
    this.disarm();
  }

  private arm(phase: "connect" | "receive", ms: number): void {
    this.disarm();
    this.phase = phase;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.phase = "done";
      this.onTimeout(new OssTimeoutError(phase));
    }, ms);
  }

  private disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * PUTs the bytes; completes with the service's reply whatever its status. Fails with `OssTimeoutError`,
 * with the caller's abort reason, or with a `TypeError` when the transfer itself failed.
 */
export function xhrPut(
  url: string,
  headers: Readonly<Record<string, string>>,
  body: Uint8Array,
  options: { signal?: AbortSignal; limits?: OssTransferLimits } = {},
): Promise<OssPutReply> {
  const { signal } = options;
  if (signal?.aborted) return Promise.reject(signal.reason);
  return new Promise<OssPutReply>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clock.stop();
      signal?.removeEventListener("abort", onAbort);
      finish();
    };
    const fail = (error: unknown) =>
      settle(() => {
        xhr.abort();
        reject(error);
      });
    const clock = new OssTransferClock(options.limits ?? OSS_TRANSFER_LIMITS, fail);
    const onAbort = () => fail(signal?.reason);
    signal?.addEventListener("abort", onAbort, { once: true });

    xhr.open("PUT", url);
    xhr.responseType = "text";
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    // Listeners on `upload` before `send`: only then does the browser report the body's progress.
    xhr.upload.addEventListener("progress", () => clock.bodyProgress());
    xhr.upload.addEventListener("load", () => clock.bodySent());
    xhr.addEventListener("readystatechange", () => {
      if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) clock.replyProgress();
    });
    xhr.addEventListener("progress", () => clock.replyProgress());
    xhr.addEventListener("load", () =>
      settle(() => resolve({ status: xhr.status, statusText: xhr.statusText, text: xhr.responseText })),
    );
    xhr.addEventListener("error", () => settle(() => reject(new TypeError(`PUT ${url} failed`))));
    clock.start();
    xhr.send(new Blob([body as BlobPart]));
  });
}
