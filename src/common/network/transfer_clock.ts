/**
 * The connect and receive time-outs of one request, and the chain's headers of that request, which the
 * chain's fetch adapter (`fetch_adapter.ts`) puts on the wire in their order (so the seventeen headers
 * skip axios's header handling, which costs more per request than the rest of the chain).
 *
 * The connect timer runs from the moment the request leaves until the reply's headers arrive (so it also
 * covers sending the body); the receive timer runs from the headers until the body has been read. A timer
 * that runs out aborts the fetch with its own AxiosError code, which the chain tells apart from a caller's
 * cancel (the clock's signal follows the caller's).
 */
import { AxiosError } from "axios";
import type { TransferLimits } from "./transfer_limits";

export const CONNECT_TIMEOUT_CODE = "ERR_CONNECT_TIMEOUT";
export const RECEIVE_TIMEOUT_CODE = "ERR_RECEIVE_TIMEOUT";

export { DEFAULT_TRANSFER_LIMITS, type TransferLimits } from "./transfer_limits";

const CLOCK = Symbol("transferClock");

export class TransferClock {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;
  private unfollow: (() => void) | undefined;
  /** The request's headers as the chain built them, names in order; none leaves axios's own. */
  headers: Readonly<Record<string, string>> | undefined;

  constructor(private readonly limits: TransferLimits) {}

  /** Aborted when a timer runs out, or with the reason of the signal it follows. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Aborts with `signal` (the caller's cancel) too, until the clock stops. */
  follow(signal: AbortSignal): void {
    if (this.stopped) return;
    if (signal.aborted) {
      this.controller.abort(signal.reason);
      return;
    }
    const onAbort = () => this.controller.abort(signal.reason);
    signal.addEventListener("abort", onAbort, { once: true });
    this.unfollow = () => signal.removeEventListener("abort", onAbort);
  }

  /** Request options that hand this clock to the chain's fetch adapter. */
  get fetchOptions(): Record<symbol, TransferClock> {
    return { [CLOCK]: this };
  }

  sending(): void {
    this.arm(this.limits.connectMs, "connect timeout", CONNECT_TIMEOUT_CODE);
  }

  headersArrived(): void {
    this.arm(this.limits.receiveMs, "receive timeout", RECEIVE_TIMEOUT_CODE);
  }

  /** Ends the timers. */
  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.unfollow?.();
    this.unfollow = undefined;
  }

  private arm(ms: number, message: string, code: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.stopped) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.controller.abort(new AxiosError(message, code));
    }, ms);
  }
}

/** The clock a request's `fetchOptions` carry (see `TransferClock.fetchOptions`), if any. */
export function clockOf(config: { fetchOptions?: unknown }): TransferClock | undefined {
  const options = config.fetchOptions;
  if (typeof options !== "object" || options === null) return undefined;
  const clock = (options as { [CLOCK]?: unknown })[CLOCK];
  return clock instanceof TransferClock ? clock : undefined;
}
