/**
 * The pull-to-refresh and load-more wrapper of list screens.
 *
 * Pulling the list down from its top past 100 design pixels and letting go refreshes (`onRefresh`);
 * with `onLoad`, the footer loads the next page as soon as the list's end comes within 70 pixels of the
 * viewport's edge. The screen reports each end to its `EasyRefreshController`. Long lists pass `list`
 * (rows built on demand, only those near the viewport are in the page) instead of `child`.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, type TouchEvent, useCallback, useEffect, useRef, useState } from "react";
import { Virtuoso } from "react-virtuoso";
import { screenMetrics } from "../../../kit/screen";
import { color, w } from "../../../kit/screen/units";
import { type EasyRefreshController, IndicatorMode, IndicatorResult } from "./easy_refresh_controller";
import { HEADER_TRIGGER_DISTANCE, type RefreshAxis, RefreshCustomIndicator } from "./refresh_custom_header";
import { type FooterTextKey, footerText } from "./refresh_texts";

export const FOOTER_TRIGGER_DISTANCE = 70;
export const DEFAULT_INDICATOR_COLOR = "#A5A7A6";
/** The pull moves the header by half the finger's way. */
const PULL_FRICTION = 0.5;

export interface RefresherList {
  count: number;
  itemContent: (index: number) => ReactNode;
  computeItemKey?: (index: number) => string | number;
  /** Shown after the last row (e.g. the bottom safe space). */
  trailing?: ReactNode;
}

export interface SimpleEasyRefresherProps {
  controller: EasyRefreshController;
  child?: ReactNode;
  list?: RefresherList;
  onLoad?: () => Promise<unknown>;
  onRefresh?: () => Promise<unknown>;
  indicatorColor?: string;
  triggerAxis?: RefreshAxis;
  /** Called when the user starts dragging the list. */
  onDragStart?: () => void;
  testId?: string;
}

/** The footer's text key in a state; none when the footer shows nothing. */
export function footerKeyOf(mode: IndicatorMode, result: IndicatorResult): FooterTextKey | undefined {
  if (mode === IndicatorMode.processing) return "processingText";
  if (mode === IndicatorMode.ready) return "readyText";
  if (mode === IndicatorMode.armed) return "armedText";
  if (result === IndicatorResult.noMore) return "noMoreText";
  if (result === IndicatorResult.fail) return "failedText";
  return "dragText";
}

function designPixels(px: number): number {
  const factor = screenMetrics.scaleWidth || 1;
  return px / factor;
}

export const SimpleEasyRefresher = observer(function SimpleEasyRefresher(props: SimpleEasyRefresherProps) {
  const { controller, onLoad, onRefresh } = props;
  const indicatorColor = props.indicatorColor ?? DEFAULT_INDICATOR_COLOR;
  const axis = props.triggerAxis ?? "vertical";
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const latest = useRef({ onLoad, onRefresh });
  latest.current = { onLoad, onRefresh };

  const runRefresh = useCallback(() => {
    const refresh = latest.current.onRefresh;
    if (!refresh || !controller.startRefresh()) return;
    void refresh().catch(() => controller.finishRefresh(IndicatorResult.fail));
  }, [controller]);

  const maybeLoad = useCallback(() => {
    const load = latest.current.onLoad;
    const el = scroller;
    if (!load || !el) return;
    const reach = FOOTER_TRIGGER_DISTANCE * (screenMetrics.scaleWidth || 1);
    if (el.scrollHeight - el.scrollTop - el.clientHeight > reach) return;
    if (!controller.startLoad()) return;
    void load().catch(() => controller.finishLoad(IndicatorResult.fail));
  }, [controller, scroller]);

  // After a successful load the end may still be in reach: keep loading.
  const footerMode = controller.footerMode;
  const footerResult = controller.footerResult;
  useEffect(() => {
    if (footerMode === IndicatorMode.inactive && footerResult === IndicatorResult.success) maybeLoad();
  }, [footerMode, footerResult, maybeLoad]);

  const headerMode = controller.headerMode;
  const refreshing =
    headerMode === IndicatorMode.processing ||
    headerMode === IndicatorMode.processed ||
    headerMode === IndicatorMode.done;
  const headerHeight = refreshing ? HEADER_TRIGGER_DISTANCE : pull;

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    props.onDragStart?.();
    if (!scroller || scroller.scrollTop > 0 || axis === "horizontal" || !onRefresh) return;
    start.current = e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const from = start.current;
    const y = e.touches[0]?.clientY;
    if (from === undefined || y === undefined || refreshing) return;
    const offset = Math.max(0, designPixels(y - from) * PULL_FRICTION);
    setPull(offset);
    controller.setDrag(offset > 0 ? offset >= HEADER_TRIGGER_DISTANCE : undefined);
  };
  const onTouchEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const armed = pull >= HEADER_TRIGGER_DISTANCE;
    setPull(0);
    controller.setDrag(undefined);
    if (armed) runRefresh();
  };

  const footerKey = onLoad ? footerKeyOf(footerMode, footerResult) : undefined;
  const footer =
    footerKey === undefined ? null : (
      <div
        data-testid="refresh-footer"
        data-state={footerKey}
        style={{
          height: w(FOOTER_TRIGGER_DISTANCE - 20),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: w(12),
          color: color(indicatorColor),
        }}
      >
        {footerText(footerKey)}
      </div>
    );

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the scroller follows the finger for the pull
    <div
      ref={setScroller}
      data-testid={props.testId ?? "easy-refresher"}
      data-refreshing={refreshing ? "true" : "false"}
      onScroll={maybeLoad}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onMouseDown={() => props.onDragStart?.()}
      style={{
        flex: 1,
        minHeight: 0,
        height: "100%",
        overflowY: axis === "horizontal" ? "hidden" : "auto",
        overflowX: axis === "horizontal" ? "auto" : "hidden",
        overscrollBehaviorY: "contain",
        WebkitOverflowScrolling: "touch",
      }}
    >
      {onRefresh && (headerHeight > 0 || headerMode !== IndicatorMode.inactive) ? (
        <RefreshCustomIndicator
          mode={headerMode}
          offset={headerHeight}
          axis={axis}
          indicatorColor={indicatorColor}
        />
      ) : null}
      {props.list && scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          totalCount={props.list.count}
          itemContent={props.list.itemContent}
          computeItemKey={props.list.computeItemKey}
          increaseViewportBy={400}
        />
      ) : null}
      {props.list?.trailing}
      {props.child}
      {footer}
    </div>
  );
});

/** Opens the header programmatically (tests, or a screen's own refresh button). */
export function triggerRefresh(controller: EasyRefreshController, onRefresh: () => Promise<unknown>): void {
  if (!controller.startRefresh()) return;
  void onRefresh().catch(() => controller.finishRefresh(IndicatorResult.fail));
}
