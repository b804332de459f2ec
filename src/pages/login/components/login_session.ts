/**
 * What every login screen shares: the code request, the sign-in request and the hand-over of its reply
 * to the session, and the keyboard. (The stored dialling prefix is `ToolUtil.getAreaCode()`.)
 */

import { HttpUtil } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import type { CodeCountdown } from "../../../common/utils/code_countdown";
import type { Feedback } from "../../../common/utils/feedback";
import { LoginUtil } from "../../../common/utils/login/login_util";
import { LoginReplyModel } from "../../../models/login/login_reply_model";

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

/**
 * Asks the server to send a code (`param` to `path`, with the loading indicator); resolves whether the
 * request went through (a refusal was shown by the HTTP layer).
 */
export async function requestLoginCode(path: string, param: Record<string, string>): Promise<boolean> {
  try {
    await new HttpUtil({ isShowHud: true }).get(path, { param });
    return true;
  } catch {
    return false;
  }
}

/** A page that asks for a text-message code to a phone number. */
export interface PhoneCodePage {
  readonly phone: string;
  readonly areaCode: string;
  readonly countdown: CodeCountdown;
  readonly isClosed: boolean;
}

/**
 * The phone pages' code request: the keyboard goes; nothing while the countdown runs; "请输入手机号"
 * without a number; else the code is asked for at `path` and, once sent to a page still open, the
 * countdown starts. Resolves whether it was sent.
 */
export async function requestPhoneCode(
  page: PhoneCodePage,
  deps: { hideKeyboard(): void; feedback: Feedback },
  path: string,
): Promise<boolean> {
  deps.hideKeyboard();
  if (page.countdown.isRunning) return false;
  if (page.phone === "") {
    deps.feedback.toast(tr("请输入手机号"));
    return false;
  }
  const param = { mobile: page.phone, mobile_prefix: page.areaCode, type: "1" };
  if (!(await requestLoginCode(path, param)) || page.isClosed) return false;
  page.countdown.start();
  return true;
}

/**
 * Posts a sign-in form to `path` (with the loading indicator) and hands its reply over; settles once the
 * page may take another tap: after a refusal (shown by the HTTP layer), or once the hand-over is done.
 */
export async function signInWithForm(
  path: string,
  data: Record<string, string>,
  handOver: (reply: LoginReplyModel) => unknown,
): Promise<void> {
  let reply: LoginReplyModel;
  try {
    reply = await new HttpUtil({ isShowHud: true }).postFormRecord(LoginReplyModel, path, { data });
  } catch {
    return;
  }
  await handOver(reply);
}
