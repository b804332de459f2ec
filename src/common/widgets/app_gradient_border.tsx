/**
 * A rounded outline in a linear gradient around a child. The stroke is centred on the child's box grown
 * by `outset`/2 on every side, so with `outset` 0 half the stroke falls outside the box and with `outset`
 * equal to `strokeWidth` all of it does.
 */
import type { CSSProperties, ReactNode } from "react";
import { w } from "../../kit/screen/units";
import { type Alignment, Alignments, gradientCss, type Radius, radiusCss } from "./kit_look";

export interface AppGradientBorderProps {
  colors: readonly string[];
  begin?: Alignment;
  end?: Alignment;
  width?: number;
  height?: number;
  strokeWidth: number;
  outset: number;
  borderRadius?: Radius;
  style?: CSSProperties;
  children?: ReactNode;
}

/** How far the painted ring reaches past the child's box on each side. */
export function gradientBorderReach(strokeWidth: number, outset: number): number {
  return outset / 2 + strokeWidth / 2;
}

function grown(radius: Radius | undefined, by: number): Radius {
  if (radius === undefined) return 0;
  if (typeof radius === "number") return radius + by;
  return {
    topLeft: (radius.topLeft ?? 0) + by,
    topRight: (radius.topRight ?? 0) + by,
    bottomRight: (radius.bottomRight ?? 0) + by,
    bottomLeft: (radius.bottomLeft ?? 0) + by,
  };
}

export function AppGradientBorder(props: AppGradientBorderProps) {
  const reach = gradientBorderReach(props.strokeWidth, props.outset);
  // The ring: a gradient-filled box with its content area masked out, `strokeWidth` thick.
  const ringMask = "linear-gradient(#000 0 0) content-box, linear-gradient(#000 0 0)";
  const ring: CSSProperties = {
    position: "absolute",
    inset: w(-reach),
    padding: w(props.strokeWidth),
    boxSizing: "border-box",
    borderRadius: radiusCss(grown(props.borderRadius, props.strokeWidth / 2 + props.outset / 2), 0),
    background: gradientCss({
      colors: props.colors,
      begin: props.begin ?? Alignments.topCenter,
      end: props.end ?? Alignments.bottomCenter,
    }),
    mask: ringMask,
    WebkitMask: ringMask,
    maskComposite: "exclude",
    WebkitMaskComposite: "xor",
    pointerEvents: "none",
  };
  return (
    <div
      data-gradient-border=""
      style={{
        position: "relative",
        width: props.width === undefined ? undefined : w(props.width),
        height: props.height === undefined ? undefined : w(props.height),
        ...props.style,
      }}
    >
      <div data-ring="" style={ring} />
      {props.children}
    </div>
  );
}
