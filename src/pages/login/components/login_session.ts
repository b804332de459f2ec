/**
 * What every login screen shares: the hand-over of a sign-in reply to the session and the keyboard.
 * (The stored dialling prefix is `ToolUtil.getAreaCode()`.)
 */

import { LoginUtil } from "../../../common/utils/login/login_util";
import { isJsonObject } from "../../../generated/json/base/json_decoder";

export interface SessionHandOver {
  token: string;
  imPassword: string | undefined;
  imUsername: string | undefined;
  threeParty: number | undefined;
}

const textOrNone = (v: unknown): string | undefined => (typeof v === "string" ? v : undefined);

/** The values of a login reply the session takes: the token (empty when absent) and the three others. */
export function handOverOf(reply: unknown): SessionHandOver {
  const json = isJsonObject(reply) ? reply : {};
  const kind = json.three_party;
  let threeParty: number | undefined;
  if (typeof kind === "number" && Number.isInteger(kind)) threeParty = kind;
  else if (typeof kind === "string" && /^-?\d+$/.test(kind)) threeParty = Number(kind);
  return {
    token: textOrNone(json.token) ?? "",
    imPassword: textOrNone(json.emchat_password),
    imUsername: textOrNone(json.emchat_username),
    threeParty,
  };
}

/** Starts the session with a login reply, without waiting for it. */
export function handOverToSession(reply: unknown): void {
  const h = handOverOf(reply);
  void LoginUtil.instance.login(h.token, h.imPassword, h.imUsername, h.threeParty);
}

/** Closes the soft keyboard: takes the focus from the focused text field. */
export function hideKeyboard(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
