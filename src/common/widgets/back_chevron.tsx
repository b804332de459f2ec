/**
 * The back button ("返回", a plain button that the page places and sizes) and what it shows: a chevron of
 * 22 × 22 in the given colour, or the app bars' arrow filling the button.
 */
import type { CSSProperties, ReactNode } from "react";
import { observer } from "../../kit";
import { w } from "../../kit/screen/units";
import { tr } from "../transitions/tr";
import { BUTTON_RESET } from "./kit_look";

export const BackButton = observer(function BackButton(props: {
  onTap: () => void;
  testId?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={tr("返回")}
      data-testid={props.testId}
      onClick={props.onTap}
      style={{ ...BUTTON_RESET, cursor: "pointer", ...props.style }}
    >
      {props.children}
    </button>
  );
});

export function BackChevron(props: { stroke: string }) {
  return (
    <svg viewBox="0 0 24 24" style={{ width: w(22), height: w(22) }} aria-hidden="true">
      <path
        d="M15 4 7 12l8 8"
        fill="none"
        stroke={props.stroke}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The app bars' back arrow, filling its button (black and 2 wide unless told). */
export function BackArrow(props: { stroke?: string; strokeWidth?: number }) {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5 8 12l7 7"
        fill="none"
        stroke={props.stroke ?? "#000"}
        strokeWidth={props.strokeWidth ?? 2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
