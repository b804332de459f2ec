/** The app's device-facts port: the browser's by default; a shell or a test puts its own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { DevicePort } from "./device_port";
import { WebDevice } from "./web_device";

let port: DevicePort | undefined;

export const DevicePlatform = {
  get port(): DevicePort {
    port ??= new WebDevice();
    return port;
  },
  /** `undefined` restores the browser's facts. */
  use(next: DevicePort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => DevicePlatform.use(undefined));
