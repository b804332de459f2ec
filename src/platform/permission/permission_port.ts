/** Runtime permissions: their status, the system's request and the app's page in the system settings. */

/** The permissions the app asks for. */
export type AppPermission =
  "camera" | "microphone" | "audio" | "photos" | "storage" | "notification" | "location";

/**
 * "granted": usable now. "denied": not granted, but the system may still ask the user.
 * "permanentlyDenied": refused for good; only the system (or browser) settings can change it; a
 * browser's "denied" counts as this one. "unavailable": this device cannot have it at all (no such
 * hardware, or a page without a secure context); neither a request nor the settings help.
 */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "unavailable";

export interface PermissionPort {
  /** The status now, without asking the user. Never fails. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /**
   * Asks the user through the system's prompt and resolves with the status after the answer. A
   * permission that is granted, permanently denied or unavailable resolves at once, with no prompt.
   * Never fails.
   */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; resolves with whether a page was opened. */
  openAppSettings(): Promise<boolean>;
}

/** Whether a request could still change `status` (the system may show its prompt). */
export function canRequest(status: PermissionStatus): boolean {
  return status === "denied";
}
