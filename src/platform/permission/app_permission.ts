/** The app's permission port: the browser's by default; tests put their own in place. */
import { registerSingletonReset } from "../../kit/singleton_resets";
import type { PermissionPort } from "./permission_port";
import { WebPermission } from "./web_permission";

let port: PermissionPort | undefined;

export const AppPermissions = {
  get port(): PermissionPort {
    port ??= new WebPermission();
    return port;
  },
  /** `undefined` restores the browser's port. */
  use(next: PermissionPort | undefined): void {
    port = next;
  },
};

registerSingletonReset(() => AppPermissions.use(undefined));
