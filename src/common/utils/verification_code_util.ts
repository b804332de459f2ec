/**
 * The text-message codes of the account pages: one table of what each page asks the server for (the
 * code type, GET or POST, which calling code goes with the number, and what the user is shown), and the
 * two requests, sending a code and checking one. Every value reaches the server as decimal text.
 */
import { HttpUtil } from "../network/http_util";
import { tr } from "../transitions/tr";
import { appFeedback } from "./feedback";

export const SEND_VERIFICATION_CODE_PATH = "/api/base/sendVerificationCode";
export const CHECK_VERIFICATION_CODE_PATH = "/api/base/checkVerificationCode";

/** What a code is asked for, one entry for each page that asks. */
export type VerificationCodePurpose =
  /** Setting or resetting the login password. */
  | "password"
  /** Confirming the number now bound, before binding another. */
  | "bindingVerify"
  /** Binding a new number. */
  | "bindingSet"
  /** Applying for the account's cancellation. */
  | "cancellation"
  /** The real-name verification form. */
  | "realName"
  /** The phone step of the real-person verification. */
  | "realPersonPhone";

export interface VerificationCodeRule {
  /** The server's code type. */
  type: number;
  method: "GET" | "POST";
  /** Which calling code goes as `mobile_prefix`: the page's, a fixed "86", or none. */
  prefix: "page" | "86" | "none";
  /** The server's success message is toasted. */
  toastSuccess: boolean;
  /** The page's own "短信已发送，请注意查收" follows a successful request. */
  toastSent: boolean;
}

export const VERIFICATION_CODE_RULES: Readonly<Record<VerificationCodePurpose, VerificationCodeRule>> = {
  password: { type: 2, method: "GET", prefix: "page", toastSuccess: true, toastSent: false },
  bindingVerify: { type: 3, method: "POST", prefix: "page", toastSuccess: true, toastSent: false },
  bindingSet: { type: 4, method: "POST", prefix: "page", toastSuccess: true, toastSent: false },
  cancellation: { type: 8, method: "GET", prefix: "none", toastSuccess: false, toastSent: false },
  realName: { type: 3, method: "GET", prefix: "86", toastSuccess: false, toastSent: true },
  realPersonPhone: { type: 1, method: "GET", prefix: "page", toastSuccess: false, toastSent: true },
};

/** The fields of a code request: the number, the calling code where the rule sends one, the type. */
export function verificationCodeFields(
  purpose: VerificationCodePurpose,
  mobile: string,
  areaCode: string,
): Record<string, string> {
  const rule = VERIFICATION_CODE_RULES[purpose];
  const fields: Record<string, string> = { mobile };
  if (rule.prefix === "page") fields.mobile_prefix = areaCode;
  else if (rule.prefix === "86") fields.mobile_prefix = "86";
  fields.type = String(rule.type);
  return fields;
}

export const VerificationCodeUtil = {
  /**
   * Asks the server to text a code for `purpose` to `mobile` (with `areaCode` where the rule sends the
   * page's calling code), under the busy indicator. Fails when refused; the HTTP layer has then shown
   * the server's message.
   */
  async send(purpose: VerificationCodePurpose, mobile: string, areaCode = ""): Promise<void> {
    const rule = VERIFICATION_CODE_RULES[purpose];
    const http = new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: rule.toastSuccess });
    const fields = verificationCodeFields(purpose, mobile, areaCode);
    if (rule.method === "GET") await http.get(SEND_VERIFICATION_CODE_PATH, { param: fields });
    else await http.postForm(SEND_VERIFICATION_CODE_PATH, { data: fields });
    if (rule.toastSent) appFeedback.toast(tr("短信已发送，请注意查收"));
  },

  /** Checks `code` against `mobile` under the busy indicator, toasting the server's success message. */
  async check(mobile: string, code: string): Promise<void> {
    await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(
      CHECK_VERIFICATION_CODE_PATH,
      { data: { mobile, code } },
    );
  },
};
