/** "/mine/realPersonPhone": the number and code form, or the binding's result, over the bottom button. */
import { useAppRoute } from "../../../common/routers/app_navigation";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { BUTTON_RESET, themeGradientCss } from "../../../common/widgets/kit_look";
import { observer, useController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import {
  appRealPersonPhoneDeps,
  PHONE_CODE_MAX_LENGTH,
  RealPersonPhoneController,
} from "./real_person_phone_controller";
import { RealPersonStepScaffold } from "./real_person_step_page";

export const PHONE_SUCCESS_PICTURE = "assets/images/mine/auth/phone_success.png";
export const PHONE_FAIL_PICTURE = "assets/images/mine/auth/phone_fail.png";

/**
 * Frame shared by the phone row and the code field; both spread it first and add their own layout
 * after it. With border-box the 1px border counts inside the 40, so the code field stands level
 * with the 40-high button beside it. The const assertion keeps the literal type: widened to
 * string, boxSizing would not fit React's style type.
 */
const boxStyle = {
  height: w(40),
  boxSizing: "border-box" as const,
  border: "1px solid #000",
  borderRadius: w(10),
};

/**
 * Reads showResult and bottomTitle itself and leaves the fields and the countdown text to
 * FormView, so a keystroke or a countdown tick redraws the form and not the whole page. Both views
 * get the same controller, which holds what was typed; unmounting the form for the result
 * therefore loses nothing by itself.
 */
export const RealPersonPhonePage = observer(function RealPersonPhonePage() {
  const route = useAppRoute("/mine/realPersonPhone");
  // The back arrow and the controller's close callback both end in route.close(), so "完成" leaves
  // the page the same way as going back. A route opened without arguments gives an empty title.
  const c = useController(
    RealPersonPhoneController,
    () =>
      new RealPersonPhoneController(
        route.arguments?.title ?? "",
        appRealPersonPhoneDeps(() => route.close()),
      ),
  );
  // One button serves both views: onTapBottom picks its action from bottomText, so the page needs
  // no branch of its own there. minHeight 0 lets the body shrink below its content and scroll,
  // while flexShrink 0 keeps the button strip at its full 110.
  return (
    <RealPersonStepScaffold step="phone" title={c.title} onBack={() => route.close()} bottomSafe>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {c.showResult ? <ResultView c={c} /> : <FormView c={c} />}
      </div>
      <div
        style={{
          height: w(110),
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <button
          type="button"
          data-testid="real-person-phone-bottom"
          onClick={() => c.onTapBottom()}
          style={{
            ...BUTTON_RESET,
            textAlign: "center",
            width: w(300),
            height: w(40),
            borderRadius: w(20),
            background: themeGradientCss("horizontal"),
            color: "#fff",
            fontSize: w(15),
          }}
        >
          {c.bottomTitle}
        </button>
      </div>
    </RealPersonStepScaffold>
  );
});

/**
 * Both inputs are controlled: each change goes through setPhone or setCode, and what is shown is
 * what they kept. The phone input admits 15 characters but setPhone keeps the first 11, so a
 * pasted 13-digit number shows its first 11.
 */
const FormView = observer(function FormView(props: { c: RealPersonPhoneController }) {
  const c = props.c;
  const label = { fontSize: w(14), color: "#000", margin: `${w(20)} 0 ${w(10)}` };
  return (
    <div style={{ padding: `0 ${w(15)}` }} data-testid="real-person-phone-form">
      {/* shown as written */}
      <div style={label}>手机号码</div>
      <div style={{ ...boxStyle, display: "flex", alignItems: "center" }}>
        <button
          type="button"
          data-testid="real-person-phone-area"
          onClick={() => void c.onTapAreaCode()}
          style={{ ...BUTTON_RESET, width: w(60), textAlign: "center", fontSize: w(14) }}
        >
          +{c.areaCode.code}
        </button>
        <span style={{ width: 1, height: w(16), background: color("#FFCCCCCC") }} />
        <input
          data-testid="real-person-phone-field"
          type="tel"
          inputMode="tel"
          placeholder="请输入手机号码"
          aria-label={tr("手机号")}
          maxLength={15}
          value={c.phone}
          onChange={(e) => c.setPhone(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 0,
            padding: `0 ${w(10)}`,
            fontSize: w(14),
            background: "transparent",
          }}
        />
      </div>
      <div style={label}>{tr("验证码")}</div>
      <div style={{ display: "flex", gap: w(8) }}>
        <input
          data-testid="real-person-phone-code-field"
          inputMode="numeric"
          placeholder={tr("验证码")}
          aria-label={tr("验证码")}
          maxLength={PHONE_CODE_MAX_LENGTH}
          value={c.code}
          onChange={(e) => c.setCode(e.target.value)}
          style={{ ...boxStyle, flex: 1, minWidth: 0, outline: 0, padding: `0 ${w(10)}`, fontSize: w(14) }}
        />
        <button
          type="button"
          data-testid="real-person-phone-code"
          onClick={() => void c.getCode()}
          style={{
            ...BUTTON_RESET,
            textAlign: "center",
            width: w(90),
            height: w(40),
            borderRadius: w(10),
            background: themeGradientCss("horizontal"),
            color: "#fff",
            fontSize: w(15),
            whiteSpace: "nowrap",
          }}
        >
          {c.codeButtonText}
        </button>
      </div>
    </div>
  );
});

/**
 * Mounted while showResult is true, and chooses picture, title and line from bound alone.
 * applyBinding sets these fields in one action, so a success never flashes the failure picture
 * first.
 */
const ResultView = observer(function ResultView(props: { c: RealPersonPhoneController }) {
  const c = props.c;
  // The two trailing spaces in the failure title are part of the text handed to tr, so trimming
  // them changes the key being looked up; white-space pre keeps them in the layout. The failure
  // line is shown as it came, without tr.
  return (
    <div
      data-testid="real-person-phone-result"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: w(50), gap: w(8) }}
    >
      <img
        alt=""
        src={assetUrl(c.bound ? PHONE_SUCCESS_PICTURE : PHONE_FAIL_PICTURE)}
        style={{ width: w(230), height: w(230) }}
      />
      <div
        data-testid="real-person-phone-result-title"
        style={{ fontSize: w(18), fontWeight: 700, whiteSpace: "pre" }}
      >
        {c.bound ? tr("绑定成功") : tr("绑定失败  ")}
      </div>
      <div data-testid="real-person-phone-result-line" style={{ fontSize: w(11), color: color("#FF999999") }}>
        {c.bound ? tr("恭喜您绑定成功") : c.failureMessage}
      </div>
    </div>
  );
});
