/**
 * The balance pill: the diamond and the balance on the skin's picture, which stretches sideways in its
 * middle for a longer balance; a tap anywhere on it leads to recharge.
 */
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { fontStackOf } from "../../../../../common/style/font_stack";
import { tr } from "../../../../../common/transitions/tr";
import { color } from "../../../../../kit/screen/units";
import type { LotteryBalanceBgImageTheme } from "./lottery_balance_theme";
import { ONE_LINE, px, TAP_AREA } from "./lottery_units";

/**
 * Draws the pill from a theme whose sizes are already worked out, so nothing is measured here.
 * `balanceDecoration` turns the theme's picture and stretch area into CSS, and the component lays
 * the diamond and text over it. Since the theme settles its size when made, a changed balance
 * needs a new theme.
 */
export const LOTTERY_DIAMOND = "assets/images/common/diamond.png";

/** The background: the picture over the whole pill, only its stretch area stretching. */
export function balanceDecoration(theme: LotteryBalanceBgImageTheme): CSSProperties {
  const url = `url("${assetUrl(theme.image)}")`;
  const area = theme.stretchArea;
  // The theme leaves the area out just when the pill is exactly as wide as the picture, so filling
  // the box does not distort it.
  if (!area) return { backgroundImage: url, backgroundSize: "100% 100%", backgroundRepeat: "no-repeat" };
  const { width: w, height: h } = theme.size;
  // What lies beyond the slice keeps its proportions. For a picture 110 by 34 with the slice at x
  // 25, 60 wide, the right part is 110 − 25 − 60 = 25 and the bottom 34 − 1 − 32 = 1.
  const right = w - area.x - area.width;
  const bottom = h - area.y - area.height;
  // Slices are given as shares of the picture (25 of 110 is 22.73%) because bare numbers would
  // count the image file's own pixels, which need not match the logical size.
  const pct = (n: number, of: number) => `${(n / of) * 100}%`;
  // The zero border width keeps the border from taking room in the layout, while
  // `borderImageWidth` sets how wide the edges are painted. Without `fill` the middle of the
  // picture would not be drawn.
  return {
    borderStyle: "solid",
    borderWidth: 0,
    borderImageSource: url,
    borderImageSlice: `${pct(area.y, h)} ${pct(right, w)} ${pct(bottom, h)} ${pct(area.x, w)} fill`,
    borderImageWidth: `${px(area.y)} ${px(right)} ${px(bottom)} ${px(area.x)}`,
    borderImageRepeat: "stretch",
  };
}

export const LotteryBalanceView = observer(function LotteryBalanceView(props: {
  theme: LotteryBalanceBgImageTheme;
  onTap: () => void;
  testId: string;
}) {
  const { theme } = props;
  const style = theme.style;
  // With `border-box` the padding counts inside the total width: a pill 141 wide less insets of 16
  // and the diamond's 20 leaves 105 for a text 100 wide, the spare 5 being the theme's allowance.
  return (
    <button
      type="button"
      data-testid={props.testId}
      data-width={theme.totalSize.width}
      aria-label={`${tr("充值")} ${theme.text}`}
      onClick={props.onTap}
      style={{
        ...TAP_AREA,
        ...balanceDecoration(theme),
        boxSizing: "border-box",
        width: px(theme.totalSize.width),
        height: px(theme.totalSize.height),
        padding: `0 ${px(theme.insets.right)} 0 ${px(theme.insets.left)}`,
        display: "flex",
        alignItems: "center",
      }}
    >
      <img
        src={assetUrl(LOTTERY_DIAMOND)}
        alt=""
        draggable={false}
        style={{ width: px(theme.iconSize.width), height: px(theme.iconSize.height), flexShrink: 0 }}
      />
      <span
        style={{
          ...ONE_LINE,
          flex: 1,
          textAlign: "center",
          fontFamily: fontStackOf(style.fontFamily),
          fontSize: px(style.fontSize),
          fontWeight: style.fontWeight,
          color: color(style.color),
        }}
      >
        {theme.text}
      </span>
    </button>
  );
});
