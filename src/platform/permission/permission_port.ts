/** Runtime permissions and the shortcut to the app's page in the system settings. */

/** The permissions the app asks for. */
export type AppPermission =
  "camera" | "microphone" | "audio" | "photos" | "storage" | "notification" | "location";

export interface PermissionPort {
  /** Opens the app's page in the system settings; resolves with whether a page was opened. */
  openAppSettings(): Promise<boolean>;
}
