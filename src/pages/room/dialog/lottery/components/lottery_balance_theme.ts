/**
 * The balance pill's theme: its size and the stretch area of its background picture, worked out once
 * when the theme is made. The pill is never smaller than the picture and always as high; a longer
 * balance widens it up to the screen's width less 100, and then only the picture's middle stretches.
 */
import { ToolUtil } from "../../../../../common/utils/tool_util";

/** The base of the balance pill's themes. */
export abstract class LotteryBalanceTheme {}

export interface LotteryBalanceTextStyle {
  /** "#RRGGBB" or "#AARRGGBB". */
  color: string;
  fontSize: number;
  fontWeight: number;
  /** The family as `ToolUtilFontFamily` names it. */
  fontFamily: string;
}

export interface Size {
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  right: number;
}

/** The centre slice that stretches, in the picture's own logical coordinates. */
export interface StretchArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The one-line width of a text in a style (the canvas's measure of the stack it is drawn in). */
export type MeasureText = (style: LotteryBalanceTextStyle, text: string) => number;

export const measureBalanceText: MeasureText = (style, text) =>
  ToolUtil.getTextSize(style.fontSize, style.fontWeight, text, { fontFamily: style.fontFamily }).width;

export class LotteryBalanceBgImageTheme extends LotteryBalanceTheme {
  readonly iconSize: Size = { width: 20, height: 20 };
  /** The widest the pill may grow. */
  readonly maxWith: number;
  readonly totalSize: Size;
  /** None when the pill keeps the picture's own width. */
  readonly stretchArea: StretchArea | undefined;

  constructor(
    readonly image: string,
    readonly size: Size,
    readonly insets: Insets,
    readonly text: string,
    readonly style: LotteryBalanceTextStyle,
    screenWidth: number,
    measure: MeasureText = measureBalanceText,
  ) {
    super();
    const { width: w, height: h } = size;
    this.maxWith = screenWidth - 100;
    const sideInsets = Math.ceil(insets.left + insets.right);
    const wanted = Math.ceil(this.iconSize.width) + Math.ceil(measure(style, text)) + sideInsets + 5;
    const width = Math.max(Math.min(wanted, this.maxWith), w);
    this.totalSize = { width, height: h };
    if (width > w) {
      const x = h / 2 + sideInsets / 2;
      this.stretchArea = { x, y: 1, width: w - 2 * x, height: h - 2 };
    } else {
      this.stretchArea = undefined;
    }
  }
}
