import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The reply of a WeChat login: "is_binding_mobile" "1" completes the login, else phone binding follows. */
export const LoginWechatModel = unregisteredRecord("LoginWechatModel", "strict", {
  token: t.text("token"),
  loginType: t.text("login_type"),
  isBindingMobile: t.text("is_binding_mobile"),
  /** The WeChat identity handed to the phone-binding page. */
  openId: t.text("open_id"),
});
export type LoginWechatModel = RecordOf<typeof LoginWechatModel>;
