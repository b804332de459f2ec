/**
 * A pinned header of a scrolling page (a tab bar that stays at the top): its height is the child's
 * preferred height, so it neither grows nor shrinks while the page scrolls.
 */
import type { CSSProperties, ReactNode } from "react";
import { w } from "../../kit/screen/units";

export interface AppPreferredHeaderDelegateProps {
  decoration?: CSSProperties;
  /** The child's preferred height, in design pixels. */
  height: number;
  children: ReactNode;
}

export function AppPreferredHeaderDelegate(props: AppPreferredHeaderDelegateProps) {
  const h = w(props.height);
  return (
    <div
      data-pinned-header=""
      style={{
        position: "sticky",
        top: 0,
        zIndex: 2,
        height: h,
        minHeight: h,
        maxHeight: h,
        overflow: "hidden",
        ...props.decoration,
      }}
    >
      {props.children}
    </div>
  );
}
