/** The app's device-language port: the browser's by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { DeviceLocalePort } from "./device_locale_port";
import { WebDeviceLocale } from "./web_device_locale";

let port: DeviceLocalePort | undefined;

export const AppDeviceLocale = {
  get port(): DeviceLocalePort {
    port ??= new WebDeviceLocale();
    return port;
  },
  /** `undefined` restores the browser's port. */
  use(next: DeviceLocalePort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppDeviceLocale.use(undefined));
