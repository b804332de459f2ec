/**
 * The app bar with the back arrow under the status bar: the arrow on the left, the centred title (cut
 * short past 60% of the width) and at the right end a text button or an action the page lays there itself.
 */
import type { ReactNode } from "react";
import { color, w } from "../../kit/screen/units";
import { ScreenAdapterUtil } from "../style/screen_adapter_util";
import { BackArrow, BackButton } from "./back_chevron";
import { BUTTON_RESET } from "./kit_look";
import { CENTRED, ONE_LINE } from "./layout_styles";

/** A text button at the bar's right end. */
export interface ArrowAppBarTextAction {
  text: string;
  testId: string;
  fontSize: number;
  color: string;
  onTap: () => void;
}

export function ArrowAppBar(props: {
  title: string;
  /** The colour of the arrow and the title. */
  tint: string;
  onBack: () => void;
  backTestId?: string;
  /** The bar's height under the status bar (44 unless told). */
  height?: number;
  textAction?: ArrowAppBarTextAction;
  action?: ReactNode;
}) {
  const text = props.textAction;
  return (
    <header
      style={{
        position: "relative",
        flex: "none",
        paddingTop: `${ScreenAdapterUtil.statusBarHeight}px`,
        height: w(props.height ?? 44),
        ...CENTRED,
        zIndex: 1,
      }}
    >
      <BackButton
        testId={props.backTestId}
        onTap={props.onBack}
        style={{
          position: "absolute",
          left: w(8),
          bottom: w(2),
          width: w(40),
          height: w(40),
          padding: w(8),
        }}
      >
        <BackArrow stroke={props.tint} />
      </BackButton>
      <span
        style={{
          fontSize: w(17),
          fontWeight: 500,
          color: props.tint,
          maxWidth: "60%",
          ...ONE_LINE,
        }}
      >
        {props.title}
      </span>
      {text && (
        <button
          type="button"
          data-testid={text.testId}
          onClick={text.onTap}
          style={{
            ...BUTTON_RESET,
            position: "absolute",
            right: w(15),
            bottom: 0,
            height: w(44),
            fontSize: w(text.fontSize),
            color: color(text.color),
            whiteSpace: "nowrap",
          }}
        >
          {text.text}
        </button>
      )}
      {props.action}
    </header>
  );
}
