/** The app's screen wake lock: the browser's by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { WakeLockPort } from "./wake_lock_port";
import { WebWakeLock } from "./web_wake_lock";

let port: WakeLockPort | undefined;

export const AppWakeLock = {
  get port(): WakeLockPort {
    port ??= new WebWakeLock();
    return port;
  },
  /** `undefined` restores the browser's lock. */
  use(next: WakeLockPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppWakeLock.use(undefined));
