/** A picture with an optional label, side by side or stacked, as one tap target. */
import type { CSSProperties, ReactNode } from "react";
import { w } from "../../kit/screen/units";
import { BUTTON_RESET, type Insets, insetsCss } from "./kit_look";

export interface ImageButtonProps {
  axis?: "horizontal" | "vertical";
  /** CSS placement of the content in the box (justify and align), centred when absent. */
  alignment?: CSSProperties["placeContent"];
  image: ReactNode;
  label?: ReactNode;
  width?: number;
  height?: number;
  spacing?: number;
  padding?: Insets;
  margin?: Insets;
  decoration?: CSSProperties;
  onTap?: () => void;
  testId?: string;
  /** The accessible name (translated); needed when the button has no label. */
  semanticLabel?: string;
}

export function ImageButton(props: ImageButtonProps) {
  const vertical = props.axis === "vertical";
  const spacing = props.spacing ?? 0;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.semanticLabel}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap?.();
      }}
      style={{
        ...BUTTON_RESET,
        boxSizing: "border-box",
        display: "flex",
        placeContent: props.alignment ?? "center",
        alignItems: "center",
        width: props.width === undefined ? undefined : w(props.width),
        height: props.height === undefined ? undefined : w(props.height),
        padding: insetsCss(props.padding),
        margin: insetsCss(props.margin),
        cursor: "pointer",
        ...props.decoration,
      }}
    >
      <span
        style={{ display: "inline-flex", flexDirection: vertical ? "column" : "row", alignItems: "center" }}
      >
        {props.image}
        {spacing > 0 && (
          <span data-gap="" style={vertical ? { height: w(spacing) } : { width: w(spacing) }} />
        )}
        {props.label}
      </span>
    </button>
  );
}
