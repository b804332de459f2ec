/**
 * The app's update facility: the browser's (a reload of the new build) by default; a shell or a test
 * puts its own in place. One update dialog at a time listens to it.
 */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { AppUpdatePort } from "./app_update_port";
import { WebAppUpdate } from "./web_app_update";

let port: AppUpdatePort | undefined;

export const AppUpdatePlatform = {
  get port(): AppUpdatePort {
    port ??= new WebAppUpdate();
    return port;
  },
  /** `undefined` restores the browser's facility. */
  use(next: AppUpdatePort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppUpdatePlatform.use(undefined));
