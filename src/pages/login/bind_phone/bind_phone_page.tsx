/** Phone binding, pushed by the login page (no route name) with the WeChat account's open id. */

import { tr } from "../../../common/transitions/tr";
import { observer, useController } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { LoginButton } from "../components/login_button";
import { LoginCodeButton } from "../components/login_code_button";
import { LoginCodeField, LoginPhoneHead } from "../components/login_phone_fields";
import { LoginBody, LoginScaffold } from "../components/login_scaffold";
import { type BindPhoneArguments, BindPhoneController } from "./bind_phone_controller";

/** The code button; the countdown's ticks re-render only it. */
const CodeButton = observer(function CodeButton(props: { c: BindPhoneController }) {
  // The countdown text is read here and not in the page, which is what keeps a tick from redrawing
  // the input fields.
  const { c } = props;
  return <LoginCodeButton testId="bind-get-code" text={c.codeText} onTap={() => void c.getCode()} nowrap />;
});

/**
 * The inputs are controlled: typed text goes to the controller, which strips it to digits, and the
 * kept value comes back through c.phone and c.code. The field's limit of 4 matches the cut in
 * setCode, so the two have to change together.
 */
export const BindPhonePage = observer(function BindPhonePage(props: BindPhoneArguments) {
  // The page's props serve as the controller's arguments; the open id is copied from them once,
  // when the controller initialises.
  const c = useController(BindPhoneController, () => new BindPhoneController(props));
  return (
    <LoginScaffold automaticallyImplyLeading={false} testId="bind-phone-page">
      <LoginBody>
        <LoginPhoneHead
          title={c.title}
          subTitle={c.subTitle}
          testId="bind-phone"
          phone={c.phone}
          onPhone={(t) => c.setPhone(t)}
        />
        <LoginCodeField
          testId="bind-code"
          maxLength={4}
          code={c.code}
          onCode={(t) => c.setCode(t)}
          button={<CodeButton c={c} />}
        />
        <div style={{ height: w(120), flex: "none" }} />
        <LoginButton testId="bind-confirm" text={tr("确认绑定")} onTap={() => void c.onTapBindPhone()} />
      </LoginBody>
    </LoginScaffold>
  );
});
