/** The app's button: a pill filled with the theme gradient; flat grey and untappable when disabled. */
import type { CSSProperties } from "react";
import { color, w } from "../../kit/screen/units";
import { type Insets, type KitTextStyle, type Radius, textCss, themeGradientCss } from "./kit_look";
import { cornerRadii, insetPaddings, margins } from "./side_styles";

/**
 * Sizes are design numbers that go through `w` when drawn. Without `width` the button takes the
 * full width of its container; a bound left out of `constraints` sets no CSS at all.
 */
export interface AppThemeButtonProps {
  title: string;
  textStyle?: KitTextStyle;
  disabledTextStyle?: KitTextStyle;
  width?: number;
  height: number;
  constraints?: { minWidth?: number; maxWidth?: number; minHeight?: number; maxHeight?: number };
  enabled?: boolean;
  padding?: Insets;
  margin?: Insets;
  borderRadius?: Radius;
  axis?: "horizontal" | "vertical";
  disabledColor?: string;
  onTap?: () => void;
  testId?: string;
}

export const DEFAULT_DISABLED_COLOR = "#FFE8E8E8";

/**
 * Everything that differs between the two states follows from one flag: background, cursor,
 * caption style, the native `disabled` attribute and the handler. A new state-dependent look
 * should use the same flag, so that the button cannot look tappable while it is not.
 */
export function AppThemeButton(props: AppThemeButtonProps) {
  // `??` keeps an explicit false, which `||` would turn into true.
  const enabled = props.enabled ?? true;
  const c = props.constraints;
  const style: CSSProperties = {
    boxSizing: "border-box",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    width: props.width === undefined ? "100%" : w(props.width),
    height: w(props.height),
    minWidth: c?.minWidth === undefined ? undefined : w(c.minWidth),
    maxWidth: c?.maxWidth === undefined ? undefined : w(c.maxWidth),
    minHeight: c?.minHeight === undefined ? undefined : w(c.minHeight),
    maxHeight: c?.maxHeight === undefined ? undefined : w(c.maxHeight),
    ...insetPaddings(props.padding),
    ...margins(props.margin),
    ...cornerRadii(props.borderRadius),
    background: enabled
      ? themeGradientCss(props.axis ?? "horizontal")
      : color(props.disabledColor ?? DEFAULT_DISABLED_COLOR),
    cursor: enabled ? "pointer" : "default",
    userSelect: "none",
    border: 0,
    font: "inherit",
    color: "inherit",
  };
  // A disabled button without a style of its own keeps the normal caption style, so white text
  // would then stand on the grey fill.
  const caption = enabled ? props.textStyle : (props.disabledTextStyle ?? props.textStyle);
  // A disabled button has no tap handler at all.
  return (
    <button
      type="button"
      disabled={!enabled}
      data-testid={props.testId}
      style={style}
      onClick={enabled ? () => props.onTap?.() : undefined}
    >
      <span style={textCss(caption)}>{props.title}</span>
    </button>
  );
}
