/**
 * What every login screen shares: the hand-over of a sign-in reply to the session and the keyboard.
 * (The stored dialling prefix is `ToolUtil.getAreaCode()`.)
 */

import { LoginUtil } from "../../../common/utils/login/login_util";
import type { LoginReplyModel } from "../../../models/login/login_reply_model";

/**
 * Starts the session with a login reply (an absent token as an empty text). Settles with whether "/" was
 * opened; never fails.
 */
export function handOverToSession(reply: LoginReplyModel): Promise<boolean> {
  return LoginUtil.instance.login(
    reply.token ?? "",
    reply.emchatPassword,
    reply.emchatUsername,
    reply.threeParty,
  );
}

/** Closes the soft keyboard: takes the focus from the focused text field. */
export function hideKeyboard(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
