/**
 * Permissions in memory (tests): a status per permission ("denied" until set) and the answer the user
 * gives to the system's prompt ("granted" until set). Records each prompt and each settings opening.
 */
import {
  type AppPermission,
  canRequest,
  type PermissionPort,
  type PermissionStatus,
} from "./permission_port";

export class MemoryPermission implements PermissionPort {
  readonly statuses: Map<AppPermission, PermissionStatus>;
  /** What the user answers when prompted, per permission. */
  readonly answers = new Map<AppPermission, PermissionStatus>();
  /** The permissions the user was prompted for, oldest first. */
  readonly prompts: AppPermission[] = [];
  settingsOpened = 0;

  constructor(
    initial: Partial<Record<AppPermission, PermissionStatus>> = {},
    /** Whether the settings page can be opened (a native shell); false like the browser. */
    private readonly settingsPage = true,
  ) {
    this.statuses = new Map(Object.entries(initial) as [AppPermission, PermissionStatus][]);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses.get(permission) ?? "denied";
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    const now = await this.status(permission);
    if (!canRequest(now)) return now;
    this.prompts.push(permission);
    const answer = this.answers.get(permission) ?? "granted";
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.settingsPage;
  }
}
