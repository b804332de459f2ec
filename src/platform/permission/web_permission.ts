/**
 * The browser build: a page cannot open the browser's or the system's settings, so the shortcut only
 * reports that nothing was opened (the user changes site permissions in the browser's own menu).
 */
import type { PermissionPort } from "./permission_port";

export class WebPermission implements PermissionPort {
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
