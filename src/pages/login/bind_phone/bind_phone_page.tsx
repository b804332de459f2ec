/** Phone binding, pushed by the login page (no route name) with {"openId"}. */
import { tr } from "../../../common/transitions/tr";
import { GetBuilder, observer, useController, useRoute } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { LoginButton } from "../components/login_button";
import { LoginBody, LoginScaffold } from "../components/login_scaffold";
import { LoginTextField } from "../components/login_text_field";
import { LoginTitleView } from "../components/login_title_view";
import { BindPhoneController, CODE_TEXT_GROUP } from "./bind_phone_controller";

export const BindPhonePage = observer(function BindPhonePage() {
  const route = useRoute();
  const c = useController(BindPhoneController, () => new BindPhoneController(route.arguments));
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
          suffix={
            <GetBuilder controller={c} id={CODE_TEXT_GROUP}>
              {(ctl) => (
                <button
                  type="button"
                  data-testid="bind-get-code"
                  onClick={() => void ctl.getCode()}
                  style={{
                    border: 0,
                    background: "transparent",
                    padding: 0,
                    color: color("#FFFF73C1"),
                    fontSize: w(14),
                    fontWeight: 500,
                    whiteSpace: "nowrap",
                  }}
                >
                  {ctl.codeText}
                </button>
              )}
            </GetBuilder>
          }
        />
        <div style={{ height: w(120), flex: "none" }} />
        <LoginButton testId="bind-confirm" text={tr("确认绑定")} onTap={() => void c.onTapBindPhone()} />
      </LoginBody>
    </LoginScaffold>
  );
});
