/**
 * The two-button alert: title, message, cancel and confirm pills on a white card. A tap on a button
 * first closes the top-most route (the dialog), then calls its callback, so a page the callback opens
 * lands on the screen below the dialog.
 */
import { observer } from "mobx-react-lite";
import { Get } from "../../kit";
import { showDialog } from "../../kit/dialogs";
import type { DialogOptions } from "../../kit/route";
import { color, w } from "../../kit/screen/units";
import { tr } from "../transitions/tr";
import { BUTTON_RESET, type Insets, insetsCss, PILL_RADIUS, themeGradientCss } from "./kit_look";
import { CENTRED } from "./layout_styles";

export interface AppAlertDialogProps {
  /** Card width; callers give the screen width minus 86. */
  width: number;
  padding?: Insets;
  contentMargin?: Insets;
  title?: string;
  /** The message as plain text; line breaks are kept. */
  content?: string;
  contentAlign?: "center" | "left" | "right" | "start" | "end";
  showCancel?: boolean;
  cancelText?: string;
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  buttonHeight?: number;
  buttonGap?: number;
}

/** Closes the top-most route, then runs `then`. */
export function closeThen(then: (() => void) | undefined): void {
  if (Get.hasNavigator) Get.back();
  then?.();
}

function Pill(props: { testId: string; text: string; height: number; filled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        ...BUTTON_RESET,
        flex: 1,
        minWidth: 0,
        height: w(props.height),
        borderRadius: w(PILL_RADIUS),
        ...CENTRED,
        background: props.filled ? themeGradientCss("vertical") : color("#FFF5F5F7"),
        color: props.filled ? color("#FFFFFFFF") : color("#8028292D"),
        fontSize: w(14),
        fontWeight: 600,
        cursor: "pointer",
      }}
    >
      {props.text}
    </button>
  );
}

export const AppAlertDialog = observer(function AppAlertDialog(props: AppAlertDialogProps) {
  const showCancel = props.showCancel ?? true;
  const buttonHeight = props.buttonHeight ?? 46;
  return (
    <div
      data-testid="app-alert-dialog"
      style={{
        boxSizing: "border-box",
        width: w(props.width),
        padding: insetsCss(props.padding),
        borderRadius: w(16),
        background: color("#FFFFFFFF"),
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
      }}
    >
      <div style={{ color: color("#FF000000"), fontSize: w(16), fontWeight: 600, textAlign: "center" }}>
        {props.title}
      </div>
      <div
        style={{
          margin: insetsCss(props.contentMargin),
          color: color("#FF000000"),
          fontSize: w(14),
          fontWeight: 400,
          textAlign: props.contentAlign ?? "center",
          whiteSpace: "pre-wrap",
          overflowWrap: "anywhere",
        }}
      >
        {props.content}
      </div>
      <div style={{ display: "flex", flexDirection: "row" }}>
        {showCancel && (
          <>
            <Pill
              testId="app-alert-cancel"
              text={props.cancelText ?? tr("取消")}
              height={buttonHeight}
              filled={false}
              onTap={() => closeThen(props.onCancel)}
            />
            <span data-gap="" style={{ width: w(props.buttonGap ?? 20), flexShrink: 0 }} />
          </>
        )}
        <Pill
          testId="app-alert-confirm"
          text={props.confirmText ?? tr("确定")}
          height={buttonHeight}
          filled
          onTap={() => closeThen(props.onConfirm)}
        />
      </div>
    </div>
  );
});

/** Shows the alert as a dialog route. */
export function showAppAlertDialog(props: AppAlertDialogProps, options?: DialogOptions): Promise<unknown> {
  return showDialog(() => <AppAlertDialog {...props} />, options);
}
