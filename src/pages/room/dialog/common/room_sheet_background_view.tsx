/**
 * The common frame of the room's bottom sheets: with a decoration, a box of the given height and inset
 * painted with it; without one, a frosted panel (black at 20 % over a blur of what lies behind the sheet,
 * sigma 50), clipped to the corners (top 16 unless told, the bottom square). Its sizes are logical pixels
 * (CSS pixels of the screen, not scaled by the design width): callers measure their sheets on the screen.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Insets, Radius } from "../../../../common/widgets/kit_look";
import { color, w } from "../../../../kit/screen/units";

export interface RoomSheetBackgroundViewProps {
  children: ReactNode;
  /** None: as tall as the content. */
  height?: number;
  /** Inner inset. */
  inset?: Insets;
  /** Corner radii; default 16 at the top, square at the bottom. */
  borderRadius?: Radius;
  /** A CSS decoration (background, corners) painted instead of the frosted panel. */
  decoration?: CSSProperties;
  testId?: string;
}

export const ROOM_SHEET_RADIUS: Radius = { topLeft: 16, topRight: 16 };

/** The decoration of the room's plain white sheets (the seat queue, hold-up, gift details). */
export const ROOM_WHITE_SHEET: CSSProperties = {
  background: color("#FFFFFFFF"),
  borderRadius: `${w(16)} ${w(16)} 0 0`,
};

const px = (n: number | undefined) => `${n ?? 0}px`;

function insetCss(inset: Insets | undefined): string | undefined {
  if (inset === undefined) return undefined;
  if (typeof inset === "number") return px(inset);
  return `${px(inset.top)} ${px(inset.right)} ${px(inset.bottom)} ${px(inset.left)}`;
}

function radiusCss(r: Radius): string {
  if (typeof r === "number") return px(r);
  return `${px(r.topLeft)} ${px(r.topRight)} ${px(r.bottomRight)} ${px(r.bottomLeft)}`;
}

export function RoomSheetBackgroundView(props: RoomSheetBackgroundViewProps) {
  const box: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    height: props.height === undefined ? undefined : px(props.height),
    padding: insetCss(props.inset),
  };
  if (props.decoration) {
    return (
      <div data-testid={props.testId} style={{ ...box, ...props.decoration }}>
        {props.children}
      </div>
    );
  }
  return (
    <div
      data-testid={props.testId}
      data-frosted=""
      style={{
        ...box,
        overflow: "hidden",
        borderRadius: radiusCss(props.borderRadius ?? ROOM_SHEET_RADIUS),
        background: "rgba(0, 0, 0, 0.2)",
        backdropFilter: "blur(50px)",
        WebkitBackdropFilter: "blur(50px)",
      }}
    >
      {props.children}
    </div>
  );
}
