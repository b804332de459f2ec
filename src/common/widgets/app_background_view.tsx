/**
 * The page background: a colour or a gradient, with a decorative picture across the top at the screen's
 * full width W and W / 375 × 120 high, and the page over it.
 */
import type { ReactNode } from "react";
import { DESIGN_WIDTH } from "../../kit/screen/screen_metrics";
import { color as cssColor, w } from "../../kit/screen/units";
import { assetUrl } from "../style/asset_gen_image";
import { gradientCss, type KitGradient } from "./kit_look";

export const DEFAULT_TOP_IMAGE = "assets/images/common/top_bg.png";

export interface AppBackgroundViewProps {
  topImage?: string;
  color?: string;
  gradient?: KitGradient;
  children?: ReactNode;
}

/** The top picture's height for a screen `screenWidth` wide. */
export function topImageHeight(screenWidth: number): number {
  return (screenWidth / 375) * 120;
}

export function AppBackgroundView(props: AppBackgroundViewProps) {
  const background = props.gradient
    ? gradientCss(props.gradient)
    : props.color === undefined
      ? undefined
      : cssColor(props.color);
  return (
    <div data-background-view="" style={{ position: "relative", width: "100%", height: "100%", background }}>
      <img
        src={assetUrl(props.topImage ?? DEFAULT_TOP_IMAGE)}
        alt=""
        draggable={false}
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          // The screen's width, whatever this box's own.
          width: w(DESIGN_WIDTH),
          height: w(topImageHeight(DESIGN_WIDTH)),
          objectFit: "cover",
          pointerEvents: "none",
        }}
      />
      <div style={{ position: "relative", width: "100%", height: "100%" }}>{props.children}</div>
    </div>
  );
}
