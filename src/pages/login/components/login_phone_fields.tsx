/** The phone forms' fields: the page's title over the phone number, and the code with its button. */
import type { ReactNode } from "react";
import { tr } from "../../../common/transitions/tr";
import { observer } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { LoginTextField } from "./login_text_field";
import { LoginTitleView } from "./login_title_view";

/**
 * Holds no text of its own: the caller owns the number and filters it in onPhone, as
 * BindPhoneController does by keeping at most 15 digits. The test id goes to the input, not to the
 * title above it.
 */
export const LoginPhoneHead = observer(function LoginPhoneHead(props: {
  title: string;
  subTitle: string;
  testId: string;
  phone: string;
  onPhone: (text: string) => void;
}) {
  return (
    <>
      <LoginTitleView title={props.title} subTitle={props.subTitle} />
      <div style={{ height: w(40), flex: "none" }} />
      <LoginTextField
        testId={props.testId}
        hintText={tr("请输入手机号")}
        keyboardType="phone"
        value={props.phone}
        onChanged={props.onPhone}
        refocusMs={0.2}
      />
      <div style={{ height: w(10), flex: "none" }} />
    </>
  );
});

/**
 * The length comes from the caller because code lengths are not fixed here; it should equal the
 * limit the caller applies in onCode. The button is passed in as a node, so it can observe its
 * countdown apart from this field.
 */
export const LoginCodeField = observer(function LoginCodeField(props: {
  testId: string;
  maxLength: number;
  code: string;
  onCode: (text: string) => void;
  /** The code button. */
  button: ReactNode;
}) {
  return (
    <LoginTextField
      testId={props.testId}
      label={tr("验证码")}
      keyboardType="number"
      maxLength={props.maxLength}
      value={props.code}
      onChanged={props.onCode}
      refocusMs={0.2}
      suffix={props.button}
    />
  );
});
