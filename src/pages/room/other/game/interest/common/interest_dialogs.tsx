/**
 * The interest game's two dialogs, each shown over black at 12 % without transition: `InterestDialog`,
 * the yes/no confirmation (the caller's texts and actions; either button first closes the dialog), and
 * `InterestAnswerDialog`, the answer picture for the host alone, which a tap anywhere on it closes. A
 * tap on the barrier closes either; the second click of a double tap never does.
 */
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { tr } from "../../../../../../common/transitions/tr";
import { AppNetworkImage } from "../../../../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../../../common/widgets/layout_styles";
import { Get, useRouteClose } from "../../../../../../kit";
import { DESIGN_WIDTH } from "../../../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../../../kit/screen/units";
import { firstTap } from "../../../room_first_tap";
import { InterestAssets } from "./interest_assets";

export const INTEREST_BARRIER = "rgba(0, 0, 0, 0.12)";

/** The dialog's frame: the barrier, which closes it on a first tap, and the content centred over it. */
function InterestBarrier(props: { testId: string; children: ReactNode }) {
  const close = useRouteClose();
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier; the system back closes the dialog too
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid={`${props.testId}-barrier`}
      onClick={firstTap(() => close())}
      style={{
        position: "absolute",
        inset: 0,
        background: INTEREST_BARRIER,
        ...CENTRED,
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      {props.children}
    </div>
  );
}

export interface InterestDialogProps {
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel?: () => void;
  onConfirm: () => void;
}

export const InterestDialog = observer(function InterestDialog(props: InterestDialogProps) {
  const close = useRouteClose();
  const half = (testId: string, text: string, fg: string, action: (() => void) | undefined) => (
    <button
      type="button"
      data-testid={testId}
      onClick={firstTap(() => {
        close();
        action?.();
      })}
      style={{
        ...BUTTON_RESET,
        flex: 1,
        height: "100%",
        textAlign: "center",
        fontSize: w(14),
        color: color(fg),
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the box's taps from the barrier
    <div
      data-testid="interest-dialog"
      role="dialog"
      aria-label={props.content}
      onClick={(e) => e.stopPropagation()}
      style={{
        width: w(250),
        height: w(150),
        boxSizing: "border-box",
        padding: `${w(15)} ${w(10)} ${w(5)}`,
        borderRadius: w(16),
        background: color("#FFFFFFFF"),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        data-testid="interest-dialog-content"
        style={{
          flex: 1,
          ...CENTRED,
          textAlign: "center",
          fontSize: w(14),
          fontWeight: 500,
          color: color("#FF000000"),
        }}
      >
        {props.content}
      </div>
      <div style={{ height: w(55), flexShrink: 0, display: "flex" }}>
        {half("interest-dialog-cancel", props.cancelText, "#61000000", props.onCancel)}
        {half("interest-dialog-confirm", props.confirmText, "#FF000000", props.onConfirm)}
      </div>
    </div>
  );
});

/** The answer picture's box: the screen's width less 100, 180 high for each 270 of width. */
export const INTEREST_ANSWER_WIDTH = DESIGN_WIDTH - 100;
export const INTEREST_ANSWER_HEIGHT = (INTEREST_ANSWER_WIDTH * 180) / 270;

export const InterestAnswerDialog = observer(function InterestAnswerDialog(props: { url: string }) {
  const close = useRouteClose();
  return (
    <button
      type="button"
      data-testid="interest-answer-dialog"
      aria-label={tr("答案")}
      onClick={firstTap(() => close())}
      style={{
        ...BUTTON_RESET,
        position: "relative",
        width: w(INTEREST_ANSWER_WIDTH),
        height: w(INTEREST_ANSWER_HEIGHT),
        boxSizing: "border-box",
        padding: `${w(20)} ${w(10)}`,
        borderRadius: w(14),
        background: color("#96000000"),
        cursor: "pointer",
      }}
    >
      <span data-testid="interest-answer-picture" data-url={props.url} style={{ display: "block" }}>
        <AppNetworkImage
          url={props.url === "" ? undefined : props.url}
          width={INTEREST_ANSWER_WIDTH - 20}
          height={INTEREST_ANSWER_HEIGHT - 40}
          fit="contain"
        />
      </span>
      <span style={{ position: "absolute", top: w(10), right: w(10) }}>
        {InterestAssets.close.image({ width: 20, height: 20 })}
      </span>
    </button>
  );
});

function showInterestFrame(testId: string, content: () => ReactNode): Promise<unknown> {
  return Get.dialog(() => <InterestBarrier testId={testId}>{content()}</InterestBarrier>, {
    position: "fill",
    barrierColor: "transparent",
    transitionMs: 0,
  });
}

/** The yes/no confirmation; completes when it closed. */
export function showInterestDialog(props: InterestDialogProps): Promise<unknown> {
  return showInterestFrame("interest-dialog", () => <InterestDialog {...props} />);
}

/** The answer picture; completes when it closed. */
export function showInterestAnswerDialog(url: string): Promise<unknown> {
  return showInterestFrame("interest-answer-dialog", () => <InterestAnswerDialog url={url} />);
}
