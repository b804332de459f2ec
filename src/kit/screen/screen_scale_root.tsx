/**
 * The screen-scaling root: fills its parent (the phone frame), measures it and keeps the screen
 * metrics and the width factor current while mounted. The root view is shown inside it.
 */
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { attachScreenMetrics, type ScreenMetrics, screenMetrics } from "./screen_metrics";

export function ScreenScaleRoot(props: {
  children?: ReactNode;
  metrics?: ScreenMetrics;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const metrics = props.metrics ?? screenMetrics;
  // Measured before the first paint, so the first frame is already drawn at the screen's scale.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return attachScreenMetrics(el, metrics);
  }, [metrics]);
  return (
    <div
      ref={ref}
      data-testid="screen-scale-root"
      className={props.className}
      style={{ position: "absolute", inset: 0, overflow: "hidden" }}
    >
      {props.children}
    </div>
  );
}
