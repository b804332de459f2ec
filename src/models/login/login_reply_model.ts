import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * The data of a sign-in reply ("/api/base/login" for every kind, "/api/base/loginBindingMobile"): the
 * session the client starts, and for a WeChat login whether the account still needs a phone number.
 * Strict: a value of the wrong kind fails the sign-in like a failed request.
 */
export const LoginReplyModel = unregisteredRecord("LoginReplyModel", "strict", {
  /** The session token; an absent token counts as an empty text. */
  token: t.text("token"),
  /** The kind of outside account signed in with (the codes of `LoginThirdType`). */
  threeParty: t.int("three_party"),
  emchatUsername: t.text("emchat_username"),
  emchatPassword: t.text("emchat_password"),
  /** WeChat login: "1" when the account has a phone number (the login is complete). */
  isBindingMobile: t.text("is_binding_mobile"),
  /** WeChat login: the account's open id, handed to the phone binding. */
  openId: t.text("open_id"),
  /** WeChat login: read, not used. */
  loginType: t.text("login_type"),
});
export type LoginReplyModel = RecordOf<typeof LoginReplyModel>;
