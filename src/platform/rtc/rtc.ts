/**
 * The app's RTC engine port: the sandbox's stand-in engine by default, made on first use and its code
 * loaded then (`LazyRtcPort`), so the first screen carries none of it; a shell or a test puts its own
 * in place before the engine wrapper first uses it.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import { LazyRtcPort } from "./lazy_rtc";
import type { RtcEngineEvents, RtcPort } from "./rtc_port";

let port: RtcPort | undefined;

function loadSandboxRtc(events: RtcEngineEvents): Promise<RtcPort> {
  return import("./sandbox_rtc").then((m) => new m.SandboxRtc({}, events));
}

export const AppRtc = {
  get port(): RtcPort {
    port ??= new LazyRtcPort(loadSandboxRtc).asPort();
    return port;
  },
  /** `undefined` restores the sandbox's engine (made again on next use). */
  use(next: RtcPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppRtc.use(undefined));
