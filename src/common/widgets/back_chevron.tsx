/** The back button's chevron (22 × 22) in the given colour. */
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
