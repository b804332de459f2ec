/**
 * A text painted through a linear gradient over its own bounds. The gradient shows in the glyphs'
 * place, whatever the text's own colour (callers give white text, which shows the gradient unchanged).
 */
import type { CSSProperties, ReactNode } from "react";
import { gradientCss, type KitGradient } from "./kit_look";

export interface AppGradientTextProps {
  gradient: KitGradient;
  style?: CSSProperties;
  children: ReactNode;
}

export function gradientTextCss(background: string): CSSProperties {
  return {
    backgroundImage: background,
    backgroundClip: "text",
    WebkitBackgroundClip: "text",
    color: "transparent",
    WebkitTextFillColor: "transparent",
  };
}

export function AppGradientText(props: AppGradientTextProps) {
  return (
    <span data-gradient-text="" style={{ ...props.style, ...gradientTextCss(gradientCss(props.gradient)) }}>
      {props.children}
    </span>
  );
}
