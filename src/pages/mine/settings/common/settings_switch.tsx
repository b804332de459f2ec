/**
 * The settings pages' switch and forward arrow. The switch only reports the wanted value: its owner
 * decides what it shows.
 */
import { color, w } from "../../../../kit/screen/units";

/** The switches' active colour. */
export const SETTINGS_PINK = "#FFE91E63";

export function SettingsSwitch(props: {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** The accessible name (the row's title). */
  label: string;
  testId?: string;
}) {
  const on = props.value;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={props.label}
      data-testid={props.testId}
      onClick={(e) => {
        // The switch takes its own tap; the row's tap does not run as well.
        e.stopPropagation();
        props.onChanged?.(!on);
      }}
      style={{
        position: "relative",
        flex: "none",
        width: w(46),
        height: w(26),
        padding: 0,
        border: 0,
        borderRadius: w(13),
        background: on ? color(SETTINGS_PINK) : color("#FFBDBDBD"),
        transition: "background 150ms",
        cursor: "pointer",
      }}
    >
      <span
        style={{
          position: "absolute",
          top: w(3),
          left: on ? w(23) : w(3),
          width: w(20),
          height: w(20),
          borderRadius: "50%",
          background: color("#FFFFFFFF"),
          boxShadow: "0 1px 2px rgba(0,0,0,0.3)",
          transition: "left 150ms",
        }}
      />
    </button>
  );
}

export function SettingsArrowIcon(props: { color?: string; marginLeft?: number }) {
  return (
    <svg
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{
        flex: "none",
        width: w(16),
        height: w(16),
        marginLeft: props.marginLeft === undefined ? undefined : w(props.marginLeft),
      }}
    >
      <path
        d="M6 3l5 5-5 5"
        fill="none"
        stroke={color(props.color ?? "#FF000000")}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
