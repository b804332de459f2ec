/** The room dialogs' pill button: the primary one filled with the purple gradient, the secondary one grey. */

import {
  BUTTON_RESET,
  type Insets,
  insetsCss,
  type KitTextStyle,
  textCss,
} from "../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../common/widgets/layout_styles";
import { color, w } from "../../../../kit/screen/units";

export enum RoomThemeButtonType {
  /** Primary. */
  fill = "fill",
  /** Secondary. */
  stroke = "stroke",
}

export interface RoomThemeButtonProps {
  onTap?: () => void;
  text: string;
  type: RoomThemeButtonType;
  width: number | string;
  height: number;
  /** Replaces the type's text style. */
  textStyle?: KitTextStyle;
  margin?: Insets;
  testId?: string;
}

const LOOK: Record<RoomThemeButtonType, { background: string; text: KitTextStyle }> = {
  [RoomThemeButtonType.fill]: {
    background: `linear-gradient(to bottom, ${color("#C586FD")}, ${color("#ADC8FF")})`,
    text: { color: "#FFFFFF", fontSize: 14, fontWeight: 400 },
  },
  [RoomThemeButtonType.stroke]: {
    background: color("#ECECEC"),
    text: { color: "#A4A4A4", fontSize: 14, fontWeight: 400 },
  },
};

/** A CSS width: a number of design pixels, or a CSS length as it stands. */
export function cssWidth(width: number | string): string {
  return typeof width === "number" ? w(width) : width;
}

export function RoomThemeButton(props: RoomThemeButtonProps) {
  const look = LOOK[props.type];
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-type={props.type}
      onClick={() => props.onTap?.()}
      style={{
        ...BUTTON_RESET,
        boxSizing: "border-box",
        flexShrink: 0,
        width: cssWidth(props.width),
        height: w(props.height),
        margin: insetsCss(props.margin),
        borderRadius: w(999),
        background: look.background,
        ...CENTRED,
        cursor: "pointer",
        overflow: "hidden",
      }}
    >
      <span style={{ ...textCss(props.textStyle ?? look.text), whiteSpace: "nowrap" }}>{props.text}</span>
    </button>
  );
}
