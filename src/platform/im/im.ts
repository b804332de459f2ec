/**
 * The app's IM port: the sandbox's hub client by default, made on first use; a shell or a test puts its
 * own in place before the IM facade is first used (the facade takes the port once, when it is made).
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { ImPort } from "./im_port";
import { SandboxIm } from "./sandbox_im";

let port: ImPort | undefined;

export const AppIm = {
  get port(): ImPort {
    port ??= new SandboxIm();
    return port;
  },
  /** `undefined` restores the sandbox's client (made again on next use). */
  use(next: ImPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppIm.use(undefined));
