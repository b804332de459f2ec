/**
 * Tests' RTC engine: the hub engine on an in-memory hub, put in place as the app's port, with every call
 * to it recorded by name (and into `log` for the names asked), a failure of the next call of a name on
 * request, and the event slots' changes recorded as "events.<slot>=handler" or "events.<slot>=undefined".
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { HubRtc } from "./hub_rtc";
import { MemoryRtcHub } from "./memory_rtc_hub";
import { AppRtc } from "./rtc";
import { MemoryRtcMedia, type MemoryRtcMediaOptions } from "./rtc_media";
import type { RtcEngineEvents, RtcPort } from "./rtc_port";

export interface MemoryRtcFixture {
  hub: MemoryRtcHub;
  engine: HubRtc;
  /** The recording port the app uses. */
  port: RtcPort;
  calls: string[];
  /** Every call with its arguments. */
  callArgs: [string, unknown[]][];
  /** The next call of `name` rejects. */
  failOnce(name: keyof RtcPort): void;
  /** A second engine on the same hub (another client), not recorded. */
  peer(): HubRtc;
}

export interface MemoryRtcFixtureOptions {
  log?: string[];
  /** Calls and slots that also go into `log`. */
  logged?: readonly string[];
  media?: MemoryRtcMediaOptions;
}

/** Engines made here, closed (timers and connections) by the reset after each test. */
const made = new Set<HubRtc>();
registerSingletonReset(() => {
  for (const engine of made) engine.close();
  made.clear();
});

export function installMemoryRtc(options: MemoryRtcFixtureOptions = {}): MemoryRtcFixture {
  const hub = new MemoryRtcHub();
  const newEngine = () =>
    new HubRtc({
      link: hub.link(),
      media: new MemoryRtcMedia(options.media),
      playerProgressMs: 50,
      reconnectMs: 10,
    });
  const engine = newEngine();
  const calls: string[] = [];
  const callArgs: [string, unknown[]][] = [];
  const failing = new Map<string, number>();
  const logged = new Set(options.logged ?? []);
  const note = (name: string) => {
    calls.push(name);
    if (logged.has(name)) options.log?.push(name);
  };
  const events = new Proxy(engine.events, {
    set(target, key, value) {
      note(`events.${String(key)}=${value === undefined ? "undefined" : "handler"}`);
      return Reflect.set(target, key, value);
    },
  });
  const port = new Proxy(engine as RtcPort, {
    get(target, key, receiver) {
      if (key === "events") return events;
      const value = Reflect.get(target, key, receiver);
      if (typeof value !== "function") return value;
      return (...args: unknown[]) => {
        const name = String(key);
        note(name);
        callArgs.push([name, args]);
        const left = failing.get(name) ?? 0;
        if (left > 0) {
          failing.set(name, left - 1);
          return Promise.reject(new Error(`${name} failed`));
        }
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  AppRtc.use(port);
  return {
    hub,
    engine,
    port,
    calls,
    callArgs,
    failOnce: (name) => void failing.set(name, (failing.get(name) ?? 0) + 1),
    peer: () => {
      return newEngine();
    },
  };
}

export type { RtcEngineEvents };
