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

/**
 * The ring's outer corner radii: the stroke is centred on a path whose corners have the given radii,
 * so its outer edge rounds by half the stroke more; a square corner stays square (a mitred stroke).
 */
export function ringOuterRadius(radius: Radius | undefined, strokeWidth: number): Radius {
  const grow = (r: number) => (r > 0 ? r + strokeWidth / 2 : 0);
  if (radius === undefined) return 0;
  if (typeof radius === "number") return grow(radius);
  return {
    topLeft: grow(radius.topLeft ?? 0),
    topRight: grow(radius.topRight ?? 0),
    bottomRight: grow(radius.bottomRight ?? 0),
    bottomLeft: grow(radius.bottomLeft ?? 0),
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
    borderRadius: radiusCss(ringOuterRadius(props.borderRadius, props.strokeWidth), 0),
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
