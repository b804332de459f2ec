/** The back buttons' chevrons: one of 22 × 22 in the given colour, and the app bars' arrow filling its button. */
import { w } from "../../kit/screen/units";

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

/** The app bars' back arrow, filling its button (black unless told). */
export function BackArrow(props: { stroke?: string }) {
  return (
    <svg width="100%" height="100%" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M15 5 8 12l7 7"
        fill="none"
        stroke={props.stroke ?? "#000"}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
