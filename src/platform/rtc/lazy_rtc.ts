/**
 * An RTC port whose engine is loaded on first use, so the first screen carries none of its code. The
 * event slots live here and are handed to the engine when it arrives; every call waits for it (every
 * operation of the port is asynchronous). A failed load fails the call that waited; the next call tries
 * again.
 */
import type { RtcEngineEvents, RtcPort } from "./rtc_port";

export class LazyRtcPort {
  readonly events: RtcEngineEvents = {};
  private impl: RtcPort | undefined;
  private loading: Promise<RtcPort> | undefined;

  constructor(private readonly load: (events: RtcEngineEvents) => Promise<RtcPort>) {}

  /** The port itself: `events` and `ready` of this object, every other member a call on the engine. */
  asPort(): RtcPort & LazyRtcPort {
    return new Proxy(this, {
      get: (target, key, receiver) => {
        if (key in target) return Reflect.get(target, key, receiver);
        // Not a thenable, and no symbol is an operation.
        if (typeof key === "symbol" || key === "then") return undefined;
        return async (...args: unknown[]) => {
          const impl = (await target.ready()) as unknown as Record<PropertyKey, (...a: unknown[]) => unknown>;
          return impl[key]?.(...args);
        };
      },
    }) as unknown as RtcPort & LazyRtcPort;
  }

  /** The loaded engine (loading it on the first call). */
  ready(): Promise<RtcPort> {
    if (this.impl) return Promise.resolve(this.impl);
    this.loading ??= this.load(this.events).then(
      (impl) => {
        this.impl = impl;
        return impl;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The engine once loaded. */
  get loaded(): RtcPort | undefined {
    return this.impl;
  }
}
