/**
 * What every login screen shares: the hand-over of a sign-in reply to the session, the stored dialling
 * prefix, and the keyboard.
 */

import { LoginUtil } from "../../../common/utils/login/login_util";
import { StorageUtil } from "../../../common/utils/storage_util";
import type { LoginReplyModel } from "../../../models/login/login_reply_model";

/** The storage key of the chosen dialling prefix. */
export const AREA_CODE_KEY = "areaCode";
export const DEFAULT_AREA_CODE = "86";

/** The stored dialling prefix, or "86". */
export function readAreaCode(): string {
  return StorageUtil.instance.read("string", AREA_CODE_KEY) ?? DEFAULT_AREA_CODE;
}

/** Starts the session with a login reply (an absent token as an empty text), without waiting for it. */
export function handOverToSession(reply: LoginReplyModel): void {
  void LoginUtil.instance.login(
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
