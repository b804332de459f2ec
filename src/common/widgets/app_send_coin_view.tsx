/**
 * The two diamond dialogs the private chat and the user card chain: the amount to give, then its
 * confirmation. Both only collect: they close themselves, then hand the amount to their caller.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { showDialog } from "../../kit/dialogs";
import { type RouteClose, useRouteClose } from "../../kit/route_context";
import { color, w, ws } from "../../kit/screen/units";
import { tr } from "../transitions/tr";
import { appFeedback, type Feedback } from "../utils/feedback";
import { ToolUtilVerification } from "../utils/tool_util";
import { AppDialog } from "./app_dialog";
import { AppThemeButton } from "./app_theme_button";
import { TWO_LINES } from "./layout_styles";

/**
 * The amount travels as text, not as a number: "0" or "5." can reach `onConfirm`, so a caller that
 * needs a number or a minimum has to see to it itself.
 */
export interface AppSendCoinProps {
  userCode: string;
  nickname: string;
  onCancel?: () => void;
  onConfirm: (amount: string) => void;
}

/** What the two dialogs reach outside themselves. */
export interface SendCoinDeps {
  /** Closes the dialog's own route; once it has left by another road, nothing. */
  close(): void;
  feedback: Feedback;
}

/** The app's deps of a dialog whose own route `close` closes. */
export const appSendCoinDeps = (close: RouteClose): SendCoinDeps => ({
  close: () => close(),
  feedback: appFeedback,
});

/** The amount field as typed: digits, one point, two decimals at most, from the start. */
export function sendCoinAmount(typed: string): string {
  // Cuts the text where it stops fitting: "12.345" becomes "12.34" and "abc" becomes "". A point
  // may end the text, so "5." survives, which lets "5.2" be typed one character at a time.
  return ToolUtilVerification.allowFromStart(typed, ToolUtilVerification.isMoneyNumber);
}

/** The amount dialog's rules: confirm, cancel and a tap outside. */
export class SendCoinForm {
  /**
   * The text after filtering. This class is not observable, so the view copies the value into its
   * own state to redraw.
   */
  amount = "";
  /**
   * Set by the input's focus and blur events; `tapOutside` reads it to choose between dropping the
   * focus and closing.
   */
  focused = false;

  constructor(
    private readonly props: AppSendCoinProps,
    private readonly deps: SendCoinDeps,
  ) {}

  edit(typed: string): void {
    this.amount = sendCoinAmount(typed);
  }

  confirm(): void {
    // Only the empty text is refused, and the dialog stays open for another try. "0" and "5."
    // pass, while "abc" was already filtered down to empty and ends here.
    if (this.amount === "") {
      this.deps.feedback.toast(tr("请输入转赠的金额"));
      return;
    }
    // Closing comes first because `onConfirm` may open the next dialog, which would otherwise be
    // stacked over this one while it is still open.
    this.deps.close();
    this.props.onConfirm(this.amount);
  }

  cancel(): void {
    this.deps.close();
    this.props.onCancel?.();
  }

  /** With the field focused only the focus goes; else the dialog closes without `onCancel`. */
  tapOutside(blur: () => void): void {
    if (this.focused) {
      blur();
      // A real blur also clears the flag through the input's `onBlur`. Clearing it here covers the
      // case where no blur event comes, so that the next tap outside is sure to close.
      this.focused = false;
      return;
    }
    this.deps.close();
  }
}

/**
 * Padding is left out on purpose: the amount card pads all its content at once, the confirmation
 * pads its text and its button row apart.
 */
const CARD = {
  width: w(266),
  boxSizing: "border-box",
  background: "#fff",
  borderRadius: w(24),
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
} as const;

/**
 * The line break shows only because both boxes that print this text set `whiteSpace` to
 * `pre-line`; without it the ID would run on after the nickname.
 */
function receiverText(props: { nickname: string; userCode: string }): string {
  return `${tr("即将发红包给")}${props.nickname}\n（ID：${props.userCode}）`;
}

/**
 * Test ids are built from the prefix: "send-coin" gives "send-coin-cancel" and
 * "send-coin-confirm". The confirmation passes "send-coin-confirm", so its own confirm button is
 * "send-coin-confirm-confirm".
 */
const Buttons = observer(function Buttons(props: {
  onCancel: () => void;
  onConfirm: () => void;
  testId: string;
}) {
  return (
    <div style={{ display: "flex", justifyContent: "space-between", width: "100%" }}>
      <button
        type="button"
        data-testid={`${props.testId}-cancel`}
        onClick={props.onCancel}
        style={{
          width: w(80),
          height: w(30),
          border: 0,
          borderRadius: w(999),
          background: color("#FFECECEC"),
          color: color("#FFA4A4A4"),
          fontSize: w(14),
          cursor: "pointer",
        }}
      >
        {tr("取消")}
      </button>
      <AppThemeButton
        testId={`${props.testId}-confirm`}
        title={tr("确定")}
        width={80}
        height={30}
        textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
        onTap={props.onConfirm}
      />
    </div>
  );
});

/**
 * The form holds the rules and React state holds the text to draw. Each change goes through the
 * form first and comes back filtered, so the input never keeps a character the filter refused.
 */
export const AppSendCoinView = observer(function AppSendCoinView(
  props: AppSendCoinProps & { deps?: SendCoinDeps },
) {
  // Called even when `deps` is given, since a hook may not be skipped from one render to the next.
  const close = useRouteClose();
  // Made once for the dialog's life, so the amount and the focus flag survive redraws. The form
  // therefore keeps the props and deps of the first render; later ones do not reach its callbacks.
  const [form] = useState(() => new SendCoinForm(props, props.deps ?? appSendCoinDeps(close)));
  const [amount, setAmount] = useState("");
  const input = useRef<HTMLInputElement>(null);
  return (
    <AppDialog onTapOutside={() => form.tapOutside(() => input.current?.blur())}>
      <div data-testid="send-coin" style={{ ...CARD, padding: ws(20, 28) }}>
        <div style={{ fontSize: w(18), fontWeight: 400, color: "#000" }}>{tr("提示")}</div>
        <div
          style={{
            marginTop: w(15),
            fontSize: w(14),
            color: "#000",
            textAlign: "center",
            whiteSpace: "pre-line",
            ...TWO_LINES,
            wordBreak: "break-all",
          }}
        >
          {receiverText(props)}
        </div>
        <input
          ref={input}
          data-testid="send-coin-amount"
          // biome-ignore lint/a11y/noAutofocus: the dialog exists to type the amount
          autoFocus
          value={amount}
          placeholder={tr("请输入转赠金额")}
          aria-label={tr("请输入转赠金额")}
          onFocus={() => {
            // A plain field is enough here: nothing drawn depends on the focus, so no redraw is
            // needed.
            form.focused = true;
          }}
          onBlur={() => {
            form.focused = false;
          }}
          onChange={(e) => {
            form.edit(e.target.value);
            // Takes the form's text, not the typed one. With "12.34" in the field, typing a 5 sets
            // the same state again and React puts the input back to "12.34".
            setAmount(form.amount);
          }}
          style={{
            marginTop: w(15),
            width: "100%",
            height: w(30),
            boxSizing: "border-box",
            border: "1px solid #000",
            borderRadius: w(8),
            padding: ws(0, 10),
            fontSize: w(14),
            color: "#000",
            outline: "none",
          }}
        />
        <div style={{ height: w(25) }} />
        <Buttons testId="send-coin" onCancel={() => form.cancel()} onConfirm={() => form.confirm()} />
      </div>
    </AppDialog>
  );
});

/**
 * Needs no form, as nothing here can change: the amount comes in as a prop and goes back
 * untouched, and with no field to blur a tap outside closes at once. The text has no two-line
 * limit, so a long nickname is shown in full.
 */
export const AppSendCoinConfirmView = observer(function AppSendCoinConfirmView(
  props: AppSendCoinProps & { amount: string; deps?: SendCoinDeps },
) {
  const close = useRouteClose();
  const deps = props.deps ?? appSendCoinDeps(close);
  return (
    <AppDialog onTapOutside={() => deps.close()}>
      <div data-testid="send-coin-confirm-view" style={{ ...CARD, padding: ws(20, 0) }}>
        <div style={{ fontSize: w(18), fontWeight: 400, color: "#000" }}>{tr("提示")}</div>
        <div
          style={{
            marginTop: w(15),
            padding: ws(0, 10),
            fontSize: w(14),
            fontWeight: 400,
            color: "#000",
            textAlign: "center",
            whiteSpace: "pre-line",
            wordBreak: "break-all",
          }}
        >
          {`${receiverText(props)}\n${tr("价值")}：${tr("钻石")}${props.amount}`}
        </div>
        <div style={{ height: w(25) }} />
        <div style={{ width: "100%", boxSizing: "border-box", padding: ws(0, 28) }}>
          <Buttons
            testId="send-coin-confirm"
            onCancel={() => {
              // Same order as in `SendCoinForm`: the route is closed before the caller hears of
              // it, here and in the confirm handler below.
              deps.close();
              props.onCancel?.();
            }}
            onConfirm={() => {
              deps.close();
              props.onConfirm(props.amount);
            }}
          />
        </div>
      </div>
    </AppDialog>
  );
});

/** Shows the amount dialog (no transition). */
export function showAppSendCoinView(props: AppSendCoinProps): Promise<unknown> {
  // Leaves `deps` out, so the view closes its own route and uses the app's feedback. The amount
  // reaches the caller through `onConfirm` and not through the promise, as the dialog closes
  // without a result.
  return showDialog(() => <AppSendCoinView {...props} />, { position: "fill", transitionMs: 0 });
}

/** Shows the confirmation of `amount` (no transition). */
export function showAppSendCoinConfirmView(props: AppSendCoinProps & { amount: string }): Promise<unknown> {
  return showDialog(() => <AppSendCoinConfirmView {...props} />, { position: "fill", transitionMs: 0 });
}
