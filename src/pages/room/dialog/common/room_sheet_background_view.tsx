/**
 * The common frame of the room's bottom sheets: with a decoration, a box painted with it; without one,
 * a frosted panel (black at 20 % over a blur of what lies behind the sheet, sigma 50), clipped to the
 * corners (top 16 unless told, the bottom square). Sizes are logical pixels.
 */
import type { CSSProperties, ReactNode } from "react";

export interface RoomSheetBackgroundViewProps {
  children: ReactNode;
  /** None: as tall as the content. */
  height?: number;
  /** Inner inset, as CSS padding in logical pixels. */
  inset?: { top?: number; right?: number; bottom?: number; left?: number };
  /** Corner radii; default 16 at the top, square at the bottom. */
  borderRadius?: { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };
  /** A CSS decoration (background, corners) painted instead of the frosted panel. */
  decoration?: CSSProperties;
  testId?: string;
}

const px = (n: number | undefined) => `${n ?? 0}px`;

export function RoomSheetBackgroundView(props: RoomSheetBackgroundViewProps) {
  const inset = props.inset;
  const box: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    height: props.height === undefined ? undefined : px(props.height),
    padding: inset ? `${px(inset.top)} ${px(inset.right)} ${px(inset.bottom)} ${px(inset.left)}` : undefined,
  };
  if (props.decoration) {
    return (
      <div data-testid={props.testId} style={{ ...box, ...props.decoration }}>
        {props.children}
      </div>
    );
  }
  const r = props.borderRadius ?? { topLeft: 16, topRight: 16 };
  return (
    <div
      data-testid={props.testId}
      data-frosted=""
      style={{
        ...box,
        overflow: "hidden",
        borderRadius: `${px(r.topLeft)} ${px(r.topRight)} ${px(r.bottomRight)} ${px(r.bottomLeft)}`,
        background: "rgba(0, 0, 0, 0.2)",
        backdropFilter: "blur(50px)",
        WebkitBackdropFilter: "blur(50px)",
      }}
    >
      {props.children}
    </div>
  );
}
