/**
 * The frame of the room's bottom sheets: with a decoration, a box of the given height and inset painted
 * with it; without one, a frosted panel (black at 20 % over a blur of what lies behind the sheet, sigma
 * 50) clipped to the corners, 16 at the top and square at the bottom unless told.
 */
import type { CSSProperties, ReactNode } from "react";
import { type Insets, insetsCss, type Radius, radiusCss } from "../../../../common/widgets/kit_look";
import { w } from "../../../../kit/screen/units";

export interface RoomSheetBackgroundViewProps {
  children: ReactNode;
  /** None: as tall as the content. */
  height?: number;
  inset?: Insets;
  /** Default 16 at the top, square at the bottom. */
  borderRadius?: Radius;
  /** A decoration (colour, gradient, corners) painted instead of the frosted panel. */
  decoration?: CSSProperties;
  testId?: string;
}

export const ROOM_SHEET_RADIUS: Radius = { topLeft: 16, topRight: 16 };

export function RoomSheetBackgroundView(props: RoomSheetBackgroundViewProps) {
  const box: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    height: props.height === undefined ? undefined : w(props.height),
    padding: insetsCss(props.inset),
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
        backdropFilter: `blur(${w(50)})`,
        WebkitBackdropFilter: `blur(${w(50)})`,
      }}
    >
      {props.children}
    </div>
  );
}
