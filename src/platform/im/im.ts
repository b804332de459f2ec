/**
 * The app's IM port: the sandbox's hub client by default, made on first use and its code loaded then
 * (`LazyImPort`), so the first screen carries none of it; a shell or a test puts its own in place before
 * the IM facade is first used (the facade takes the port once, when it is made).
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { ImPort } from "./im_port";
import { LazyImPort } from "./lazy_im";

let port: ImPort | undefined;

/** The sandbox's client, from its own chunk (fetched once; later calls share the fetch). */
function loadSandboxIm(): Promise<ImPort> {
  return import("./sandbox_im").then((m) => new m.SandboxIm());
}

export const AppIm = {
  get port(): ImPort {
    port ??= new LazyImPort(loadSandboxIm);
    return port;
  },
  /** `undefined` restores the sandbox's client (made again on next use). */
  use(next: ImPort | undefined): void {
    port = next;
  },
  /**
   * Starts fetching the default client's code early (start-up, while the steps before IM run); nothing
   * when another port was put in place. A failed fetch is tried again by the port's first call.
   */
  prefetch(): void {
    if (port === undefined || port instanceof LazyImPort) void import("./sandbox_im").catch(() => {});
  },
};

registerSingletonReset(() => AppIm.use(undefined));
