/**
 * The doors the account pages share: the area-code picker, the sending of a text-message code with the
 * page's toasts, the way back to the settings page and the sending of an account change (`AccountChange`).
 */
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import {
  type VerificationCodePurpose,
  VerificationCodeUtil,
} from "../../../../common/utils/verification_code_util";
import { Get } from "../../../../kit";

/** Opens "/login/areaCode"; resolves with the picked prefix (the page has stored it), or undefined. */
export function openAreaCodePicker(): Promise<string | undefined> {
  return AppNavigation.toNamed("/login/areaCode");
}

/** What a page with a code row needs: its toasts and the sending of the code. */
export interface SettingsCodeDeps {
  feedback: Feedback;
  sendCode(purpose: VerificationCodePurpose, mobile: string, areaCode: string): Promise<void>;
}

export const appSettingsCodeDeps: SettingsCodeDeps = {
  feedback: appFeedback,
  sendCode: (purpose, mobile, areaCode) => VerificationCodeUtil.send(purpose, mobile, areaCode),
};

/** Pops routes until "/settings" is on top. */
export function backToSettings(): void {
  Get.untilNamed("/settings");
}

/** What follows an account change the server took. */
export interface AccountChangeDeps {
  /** Fetches the signed-in user's record again and stores it. */
  refreshUserInfo(): Promise<unknown>;
  backToSettings(): void;
}

/**
 * An account change sent once: while it runs, and after the server took it, `busy` stays set and the
 * page ignores its button. A refusal (the HTTP layer has shown the server's message) frees the button;
 * once taken, the user record is fetched again (a failure there is only logged), so the account page
 * reads the new state, and the routes go back to the settings page unless the page closed meanwhile.
 */
export class AccountChange {
  private sending = false;

  constructor(
    private readonly tag: string,
    private readonly page: { readonly isClosed: boolean },
    private readonly deps: AccountChangeDeps,
  ) {}

  get busy(): boolean {
    return this.sending;
  }

  async send(request: () => Promise<void>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await request();
    } catch (error) {
      LogUtil.d(`${this.tag}the change was refused: ${String(error)}`);
      this.sending = false;
      return;
    }
    try {
      await this.deps.refreshUserInfo();
    } catch (error) {
      LogUtil.d(`${this.tag}the record was not fetched again: ${String(error)}`);
    }
    if (this.page.isClosed) return;
    this.deps.backToSettings();
  }
}
