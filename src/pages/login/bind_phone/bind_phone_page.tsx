/** Phone binding, pushed by the login page (no route name) with the WeChat account's open id. */
import { tr } from "../../../common/transitions/tr";
import { observer, useController } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { LoginButton } from "../components/login_button";
import { LoginCodeButton } from "../components/login_code_button";
import { LoginBody, LoginScaffold } from "../components/login_scaffold";
import { LoginTextField } from "../components/login_text_field";
import { LoginTitleView } from "../components/login_title_view";
import { type BindPhoneArguments, BindPhoneController } from "./bind_phone_controller";

/** The code button; the countdown's ticks re-render only it. */
const CodeButton = observer(function CodeButton(props: { c: BindPhoneController }) {
  const { c } = props;
  return <LoginCodeButton testId="bind-get-code" text={c.codeText} onTap={() => void c.getCode()} nowrap />;
});

export const BindPhonePage = observer(function BindPhonePage(props: BindPhoneArguments) {
  const c = useController(BindPhoneController, () => new BindPhoneController(props));
  return (
    <LoginScaffold automaticallyImplyLeading={false} testId="bind-phone-page">
      <LoginBody>
        <LoginTitleView title={c.title} subTitle={c.subTitle} />
        <div style={{ height: w(40), flex: "none" }} />
        <LoginTextField
          testId="bind-phone"
          hintText={tr("请输入手机号")}
          keyboardType="phone"
          value={c.phone}
          onChanged={(t) => c.setPhone(t)}
          refocusMs={0.2}
        />
        <div style={{ height: w(10), flex: "none" }} />
        <LoginTextField
          testId="bind-code"
          label={tr("验证码")}
          keyboardType="number"
          maxLength={4}
          value={c.code}
          onChanged={(t) => c.setCode(t)}
          refocusMs={0.2}
          suffix={<CodeButton c={c} />}
        />
        <div style={{ height: w(120), flex: "none" }} />
        <LoginButton testId="bind-confirm" text={tr("确认绑定")} onTap={() => void c.onTapBindPhone()} />
      </LoginBody>
    </LoginScaffold>
  );
});
