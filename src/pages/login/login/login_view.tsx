/** The page of "/login": phone with SMS code or password, WeChat, and the consent row. */

import { useEffect } from "react";
import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { LoginButton } from "../components/login_button";
import { LoginCodeField, LoginPhoneHead } from "../components/login_phone_fields";
import { LoginBody, LoginScaffold } from "../components/login_scaffold";
import { LoginTextField } from "../components/login_text_field";
import { CODE_MAX_LENGTH, LoginController, LoginType } from "./login_controller";

/**
 * This and GREY are colour texts handed to color() before they reach a style, so they are not
 * written into CSS as they stand.
 */
const ACCENT = "#FFFF73C1";
/** The least width and height of the consent circle's tap area, in CSS pixels. */
export const CONSENT_TAP_AREA = 44;
const GREY = "#FF999999";

/**
 * The shared base of the page's bare buttons. Callers spread it first and then add size, font or
 * flex settings; the order matters, because a property written after the spread replaces the one
 * in here.
 */
const linkStyle = {
  border: 0,
  background: "transparent",
  padding: 0,
  color: color(ACCENT),
} as const;

/** A document named in the consent line, opened on tap. */
function ConsentLink(props: { text: string; onTap: () => void }) {
  // The nowrap keeps a document's title in one piece: on a narrow screen the consent sentence
  // breaks around the link, not in the middle of it. The type is set because a button without one
  // acts as a submit button inside a form.
  return (
    <button
      type="button"
      onClick={props.onTap}
      style={{ ...linkStyle, fontSize: w(12), whiteSpace: "nowrap" }}
    >
      {props.text}
    </button>
  );
}

/**
 * A thin rule beside the "other ways to sign in" caption. A span takes a width and height here
 * only because its parent is a flex row; placed in plain inline text it would collapse to nothing.
 * The width scales through w(), while the height is a bare 1, which React writes as one CSS pixel.
 */
function Line() {
  return <span style={{ width: w(50), height: 1, background: color("#FFE0E0E0") }} />;
}

/**
 * The component keeps no state of its own: texts, login type and consent flag are read from the
 * controller during render, and observer renders again when an observable read here changes. The
 * fields are controlled, so what appears after a keystroke is what the setter stored, not
 * necessarily what was typed. Async actions are called with void because the click handler makes
 * no use of their promise.
 */
export const LoginView = observer(function LoginView() {
  const c = useController(LoginController, () => new LoginController());
  // The effect does nothing on mount and returns only a cleanup, which writes the log line when
  // the page unmounts. The empty dependency list matters: without it the cleanup would also run
  // before each later render's effect.
  useEffect(() => () => LogUtil.d("LoginView-dispose"), []);
  // Only LoginType.code shows the SMS field; any other value falls through to the password field.
  // The two branches are different component types, so a switch unmounts one input and mounts the
  // other, and what must outlive the switch has to sit in the controller.
  const isCode = c.loginType === LoginType.code;
  // Fixed blocks carry flex none so they keep their height, and the one spacer with flex 1 takes
  // the spare room, pushing the consent row down but never shrinking below w(20). In that row the
  // circle's button is max(44px, w(30)) each way: if w(30) comes to 36px the area is 44px, if it
  // comes to 60px it is 60px, while the picture inside stays at size 18. The text beside it may
  // shrink and wrap, because its minWidth is 0.
  return (
    <LoginScaffold testId="login-view">
      <LoginBody>
        <LoginPhoneHead
          title={c.loginTitle}
          subTitle={c.loginSubTitle}
          testId="login-phone"
          phone={c.phone}
          onPhone={(t) => c.setPhone(t)}
        />
        {isCode ? (
          <LoginCodeField
            testId="login-code"
            maxLength={CODE_MAX_LENGTH}
            code={c.code}
            onCode={(t) => c.setCode(t)}
            button={
              <button
                type="button"
                data-testid="login-get-code"
                onClick={() => void c.getCode()}
                style={{ ...linkStyle, fontSize: w(14), whiteSpace: "nowrap" }}
              >
                {c.codeText}
              </button>
            }
          />
        ) : (
          <LoginTextField
            testId="login-password"
            hintText={tr("请输入密码")}
            value={c.password}
            obscureText={c.isPasswordHidden}
            onChanged={(t) => c.setPassword(t)}
            refocusMs={1000}
            suffix={
              <button
                type="button"
                data-testid="login-eye"
                aria-label={tr(c.isPasswordHidden ? "显示密码" : "隐藏密码")}
                onClick={() => c.onTapPasswordObserveChanged()}
                style={{ ...linkStyle, width: w(24), height: w(24) }}
              >
                <AssetImage
                  path={
                    c.isPasswordHidden
                      ? "assets/images/login/login_hide.png"
                      : "assets/images/login/login_open.png"
                  }
                  width={24}
                  height={24}
                />
              </button>
            }
          />
        )}
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: w(10), flex: "none" }}>
          <button
            type="button"
            data-testid="login-change-type"
            onClick={() => c.onTapLoginTypeChanged()}
            style={{ ...linkStyle, fontSize: w(12) }}
          >
            {c.changeLoginTypeStr}
          </button>
        </div>
        <div style={{ height: w(80), flex: "none" }} />
        <LoginButton text={tr("登录")} onTap={() => void c.onTapLogin()} />
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: w(8),
            marginTop: w(40),
            flex: "none",
          }}
        >
          <Line />
          <span style={{ fontSize: w(12), color: color(GREY) }}>{tr("其他登录方式")}</span>
          <Line />
        </div>
        <div style={{ display: "flex", justifyContent: "center", marginTop: w(16), flex: "none" }}>
          <button
            type="button"
            data-testid="login-wechat"
            aria-label={tr("微信登录")}
            onClick={() => void c.weiChatLogin()}
            style={{ ...linkStyle, width: w(48), height: w(48) }}
          >
            <AssetImage path="assets/images/login/weichat_icon.png" width={48} height={48} />
          </button>
        </div>
        <div style={{ flex: 1, minHeight: w(20) }} />
        <div
          data-testid="login-consent"
          style={{ display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}
        >
          <button
            type="button"
            data-testid="login-agree"
            aria-pressed={c.isAgreeAgreement}
            aria-label={tr("我已阅读并同意用户协议和隐私政策")}
            onClick={() => c.onTapAgreeAgreement()}
            style={{
              ...linkStyle,
              // The circle as drawn, in a tap area of at least 44 × 44 whatever the text beside it.
              flex: "none",
              width: `max(${CONSENT_TAP_AREA}px, ${w(30)})`,
              height: `max(${CONSENT_TAP_AREA}px, ${w(30)})`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <AssetImage
              path={
                c.isAgreeAgreement
                  ? "assets/images/login/agree_icon.png"
                  : "assets/images/login/disagree_icon.png"
              }
              width={18}
              height={18}
            />
          </button>
          <span
            data-testid="login-consent-text"
            style={{ flex: "0 1 auto", minWidth: 0, fontSize: w(12), lineHeight: 1.5, color: color(GREY) }}
          >
            {tr("登录即代表同意")}
            <ConsentLink text={tr("《用户协议》")} onTap={() => c.routerToUserAgreement()} />
            {tr("和")}
            <ConsentLink text={tr("《隐私政策》")} onTap={() => c.routerToPrivacyPolicy()} />
          </span>
        </div>
        <div style={{ height: w(36), flex: "none" }} />
      </LoginBody>
    </LoginScaffold>
  );
});
