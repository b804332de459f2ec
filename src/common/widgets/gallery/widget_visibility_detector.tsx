/**
 * Calls back when its child becomes fully visible or invisible, from the browser's intersection reports;
 * a child on a kept page out of view (`PageInViewContext`) counts as invisible, and as what the browser
 * reports once its page is shown again.
 */
import { type ReactNode, useContext, useEffect, useRef } from "react";
import { PageInViewContext } from "../lazy_pager";
import { VisibilityTracker } from "./widget_visibility";

export interface WidgetVisibilityDetectorProps {
  children: ReactNode;
  /** The report interval in ms (every use gives 0: reports as they come). */
  updateInterval?: number;
  onVisible: () => void;
  onInvisible?: () => void;
}

/** Fractions within this of 1 count as fully visible (the browser reports rounded ratios). */
const FULL = 0.999;

export function WidgetVisibilityDetector(props: WidgetVisibilityDetectorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const page = useContext(PageInViewContext);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const tracker = new VisibilityTracker(
      () => latest.current.onVisible(),
      () => latest.current.onInvisible?.(),
    );
    let seen: number | undefined;
    const inView = () => page?.inView ?? true;
    const report = () => {
      if (seen !== undefined) tracker.report(inView() ? seen : 0);
    };
    const observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          seen = !e.isIntersecting ? 0 : e.intersectionRatio >= FULL ? 1 : e.intersectionRatio;
          report();
        }
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(el);
    const unsubscribe = page?.subscribe(report);
    return () => {
      unsubscribe?.();
      observer.disconnect();
    };
  }, [page]);
  return (
    <div ref={ref} style={{ width: "100%", height: "100%" }}>
      {props.children}
    </div>
  );
}
