/** The app's orientation port: the browser's by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { OrientationPort } from "./orientation_port";
import { WebOrientation } from "./web_orientation";

let port: OrientationPort | undefined;

export const AppOrientation = {
  get port(): OrientationPort {
    port ??= new WebOrientation();
    return port;
  },
  /** `undefined` restores the browser's. */
  use(next: OrientationPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppOrientation.use(undefined));
