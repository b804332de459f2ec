/** The page of "/login/verificationCode": a 4-digit e-mail code. */
import { useRef } from "react";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { LoginButton } from "../components/login_button";
import { LoginCodeButton } from "../components/login_code_button";
import { LoginBody, LoginScaffold } from "../components/login_scaffold";
import { LoginTitleView } from "../components/login_title_view";
import {
  EMAIL_CODE_LENGTH,
  emailOfRoute,
  LoginVerificationCodeController,
} from "./login_verification_code_controller";

/** The boxes over one hidden numeric field; a pasted code keeps its digits before it is cut to length. */
function CodeBoxes(props: { value: string; label: string; onChanged: (text: string) => void }) {
  // Lets a press anywhere on the row, gaps between the circles included, put the focus into the
  // input.
  const input = useRef<HTMLInputElement>(null);
  // The list has EMAIL_CODE_LENGTH entries whatever the value's length, so the row doesn't change
  // width while typing. For "12" it is "1", "2", "", "".
  const cells = Array.from({ length: EMAIL_CODE_LENGTH }, (_, i) => props.value[i] ?? "");
  // The spans only mirror the value; typing goes to the transparent input stretched over them. It
  // has no maxLength on purpose of the paste rule: "12-34" arrives whole and setCode turns it into
  // "1234", whereas a limit of four would let through "12-3" and leave "123".
  return (
    <div
      data-testid="verification-code-boxes"
      style={{ position: "relative", display: "flex", justifyContent: "center" }}
      onPointerDown={() => input.current?.focus()}
    >
      {cells.map((digit, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are positions
          key={i}
          style={{
            width: w(56),
            height: w(56),
            margin: `0 ${w(4)}`,
            borderRadius: w(28),
            background: color("#1AFC87C8"),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: color("#FFFF73C1"),
            fontSize: w(22),
            fontWeight: 600,
          }}
        >
          {digit}
        </span>
      ))}
      <input
        ref={input}
        data-testid="verification-code-input"
        aria-label={props.label}
        inputMode="numeric"
        autoComplete="off"
        value={props.value}
        onChange={(e) => props.onChanged(e.currentTarget.value)}
        style={{ position: "absolute", inset: 0, opacity: 0, width: "100%", height: "100%" }}
      />
    </div>
  );
}

/**
 * Draws the controller's state and passes taps back to it. The controller does the checks: the
 * resend tap sends nothing while the countdown runs, and the enter tap with an empty code only
 * shows a toast, so neither button needs a disabled state here.
 */
export const LoginVerificationCodeView = observer(function LoginVerificationCodeView() {
  const route = useAppRoute("/login/verificationCode");
  // The address is fixed when the controller is built, from the route's argument first and its
  // parameter second. The subtitle shows c.email, so the page names the same address that the
  // requests carry.
  const c = useController(
    LoginVerificationCodeController,
    () => new LoginVerificationCodeController(emailOfRoute(route.arguments, route.parameters)),
  );
  return (
    <LoginScaffold testId="verification-code-view">
      <LoginBody>
        <LoginTitleView title={tr("输入验证码")} subTitle={`${tr("发送验证码到")} ${c.email}`} />
        <div style={{ height: w(40), flex: "none" }} />
        <CodeBoxes value={c.code} label={tr("请输入验证码")} onChanged={(t) => c.setCode(t)} />
        <div style={{ display: "flex", justifyContent: "flex-end", marginTop: w(10), flex: "none" }}>
          <LoginCodeButton
            testId="verification-resend"
            text={c.codeText}
            onTap={() => void c.onTapGetVerificationCode()}
          />
        </div>
        <div style={{ height: w(40), flex: "none" }} />
        <LoginButton text={tr("进入")} onTap={() => void c.onTapLogin()} />
      </LoginBody>
    </LoginScaffold>
  );
});
