/**
 * The pull-to-refresh and load-more wrapper of list screens.
 *
 * Pulling the list down from its top past 100 design pixels and letting go refreshes (`onRefresh`);
 * with `onLoad`, the footer loads the next page as soon as the list's end comes within 70 pixels of the
 * viewport's edge, or when the list's end is pulled up past 70 pixels and let go. The pulls follow any
 * pointer: a finger, a pen or a mouse (the desktop column). The screen reports each end to its
 * `EasyRefreshController`. Long lists pass `list` (rows built on demand, only those near the viewport
 * are in the page) instead of `child`.
 */
import { observer } from "mobx-react-lite";
import {
  type MouseEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { Virtuoso } from "react-virtuoso";
import { screenMetrics } from "../../../kit/screen";
import { color, w } from "../../../kit/screen/units";
import { PageInViewContext } from "../../widgets/lazy_pager";
import { PictureDeferralContext, useListPictureDeferral } from "../../widgets/picture_deferral";
import { type EasyRefreshController, IndicatorMode, IndicatorResult } from "./easy_refresh_controller";
import { HEADER_TRIGGER_DISTANCE, type RefreshAxis, RefreshCustomIndicator } from "./refresh_custom_header";
import { DRAG_SLOP_PX, pullTouchAction, type ScrollEdges, scrollEdgesOf } from "./refresh_pull";
import { type FooterTextKey, footerText } from "./refresh_texts";
import { type SeekRowsProps, useSeekRows } from "./seek_rows";

export const FOOTER_TRIGGER_DISTANCE = 70;
/** How long a list shown again keeps putting back its scroll offset while it settles (ms). */
const RESTORE_MS = 4000;
/** Frames the restored offset must hold before the list is left to itself. */
const HELD_FRAMES = 10;
export const DEFAULT_INDICATOR_COLOR = "#A5A7A6";
/** The pull moves the header or the footer by half the pointer's way. */
const PULL_FRICTION = 0.5;
/** The footer's height at rest (design pixels); a pull adds to it. */
const FOOTER_HEIGHT = FOOTER_TRIGGER_DISTANCE - 20;

export interface RefresherList {
  count: number;
  itemContent: (index: number) => ReactNode;
  computeItemKey?: (index: number) => string | number;
  /** Shown after the last row (e.g. the bottom safe space). */
  trailing?: ReactNode;
  /**
   * With it, a fling draws the rows as these light stand-ins, each of its row's measured height (`height`
   * CSS pixels); the real rows come back as soon as the list slows down.
   */
  seekPlaceholder?: (index: number, height: number) => ReactNode;
  /** Most rows' height (CSS pixels): the rows not measured yet are reckoned at it, not at the first row's. */
  itemHeight?: number;
}

/**
 * The virtualised rows. Drawn again only when the list (or its scroller) changes: the wrapper's own
 * state (a pull, the footer's and the header's modes, the edges) changes many times while a list scrolls
 * and pages, and none of it is the rows'.
 */
const RefresherRows = memo(function RefresherRows(props: {
  list: RefresherList;
  scroller: HTMLDivElement;
  seek: SeekRowsProps | undefined;
}) {
  const { list } = props;
  return (
    <Virtuoso
      customScrollParent={props.scroller}
      totalCount={list.count}
      itemContent={list.itemContent}
      // Virtuoso's own key (the index) unless the list gives one: an explicit undefined replaces it.
      {...(list.computeItemKey ? { computeItemKey: list.computeItemKey } : {})}
      increaseViewportBy={400}
      {...(list.itemHeight ? { defaultItemHeight: list.itemHeight } : {})}
      {...(props.seek ?? {})}
    />
  );
});

/** The sentinels at the content's start and end: no size, nothing drawn, no part in the scroll anchor. */
const MARK_STYLE = { height: 0, flex: "none", overflowAnchor: "none" } as const;

/** Drawn for a row that has no drawing (never asked for: a list draws stand-ins only when it has some). */
const nothing = () => null;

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
  /**
   * The list's name, for a list whose rows take no focus (plain notices): the list itself then takes the
   * focus as a named region, so a keyboard reaches and scrolls it.
   */
  label?: string;
}

/** The footer's text key in a state; none when the footer shows nothing. */
export function footerKeyOf(mode: IndicatorMode, result: IndicatorResult): FooterTextKey | undefined {
  switch (mode) {
    case IndicatorMode.processing:
      return "processingText";
    case IndicatorMode.ready:
      return "readyText";
    case IndicatorMode.armed:
      return "armedText";
    case IndicatorMode.drag:
      return "dragText";
    case IndicatorMode.processed:
    case IndicatorMode.done:
      return "processedText";
    default:
      break;
  }
  if (result === IndicatorResult.noMore) return "noMoreText";
  if (result === IndicatorResult.fail) return "failedText";
  return "dragText";
}

/** A pointer's pull under way: where it started and which ends it may pull. */
interface Pull {
  pointerId: number;
  startY: number;
  header: boolean;
  footer: boolean;
  dragged: boolean;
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
  const [footerPull, setFooterPull] = useState(0);
  const [edges, setEdges] = useState<ScrollEdges>({ atTop: true, atEnd: true });
  const gesture = useRef<Pull | undefined>(undefined);
  /** A drag just ended: the click it makes is no tap on a row. */
  const swallowClick = useRef(false);
  const latest = useRef({ onLoad, onRefresh });
  latest.current = { onLoad, onRefresh };
  const seeks = props.list?.seekPlaceholder !== undefined;
  // A fling's stand-ins stay while the next page (or a refresh) loads; once it has come, a list at rest
  // brings its rows back.
  const seek = useSeekRows(
    scroller,
    controller.footerMode === IndicatorMode.processing || controller.headerMode === IndicatorMode.processing,
    { row: props.list?.itemContent ?? nothing, standIn: props.list?.seekPlaceholder ?? nothing },
  );
  const pictures = useListPictureDeferral(scroller);

  const runRefresh = useCallback(() => {
    const refresh = latest.current.onRefresh;
    if (!refresh || !controller.startRefresh()) return;
    void refresh().catch(() => controller.finishRefresh(IndicatorResult.fail));
  }, [controller]);

  /**
   * A long list's row count when its last load started: a load that added no rows leaves it as it was.
   * (Counted in rows, not read from the list's height, which grows only once the list has measured them.)
   */
  const sizeAtLoad = useRef<number | undefined>(undefined);
  const listCount = props.list?.count;
  const sizeNow = useCallback(() => listCount, [listCount]);
  const runLoad = useCallback(() => {
    const load = latest.current.onLoad;
    if (!load || !controller.startLoad()) return;
    sizeAtLoad.current = sizeNow();
    void load().catch(() => controller.finishLoad(IndicatorResult.fail));
  }, [controller, sizeNow]);

  // The next page is asked for in a task of its own, not inside the scroll (or the render) that found
  // the end in reach: building a request is as much work as a frame of a flung list.
  const loadSoon = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      if (loadSoon.current !== undefined) clearTimeout(loadSoon.current);
    },
    [],
  );
  /** Asks for the next page in a task of its own (once the end is known to be in reach). */
  const loadNow = useCallback(() => {
    if (!latest.current.onLoad || loadSoon.current !== undefined) return;
    loadSoon.current = setTimeout(() => {
      loadSoon.current = undefined;
      runLoad();
    }, 0);
  }, [runLoad]);

  // Where the browser reports it, the ends are watched by sentinels at the content's start and end: the
  // browser tells when they come into (or leave) reach as it lays the frame out, so a scroll reads no
  // layout of its own. Without it (a page with no IntersectionObserver) every scroll reads the edges.
  const watched = typeof IntersectionObserver !== "undefined";
  const [topMark, setTopMark] = useState<HTMLDivElement | null>(null);
  const [endMark, setEndMark] = useState<HTMLDivElement | null>(null);
  /** The end is within the footer's reach, as last reported (sentinels only). */
  const endInReach = useRef(false);
  /** A scroll asked for the next report to load if it finds the end in reach. */
  const loadOnReport = useRef(false);

  /** Whether the end is within the footer's reach now, measured (after a page came: once a page, not a scroll). */
  const measuredInReach = useCallback(() => {
    if (!scroller) return false;
    const reach = FOOTER_TRIGGER_DISTANCE * (screenMetrics.scaleWidth || 1);
    return scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= reach;
  }, [scroller]);

  const maybeLoad = useCallback(() => {
    if (!latest.current.onLoad || !scroller || loadSoon.current !== undefined) return;
    if (watched ? endInReach.current : measuredInReach()) loadNow();
  }, [loadNow, measuredInReach, scroller, watched]);

  /**
   * After a page came, the end is measured once (once a page, not a scroll): the sentinel reports only a
   * change, and an end that stayed in reach reports none.
   */
  const recheckLoad = useCallback(() => {
    if (!latest.current.onLoad || loadSoon.current !== undefined) return;
    if (measuredInReach()) loadNow();
  }, [loadNow, measuredInReach]);

  useEffect(() => {
    if (!watched || !scroller || !endMark) return;
    const reach = FOOTER_TRIGGER_DISTANCE * (screenMetrics.scaleWidth || 1);
    const io = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        endInReach.current = entry.isIntersecting;
        const load = loadOnReport.current;
        loadOnReport.current = false;
        if (load && entry.isIntersecting) loadNow();
      },
      { root: scroller, rootMargin: `0px 0px ${reach}px 0px` },
    );
    io.observe(endMark);
    return () => {
      io.disconnect();
      endInReach.current = false;
    };
  }, [watched, scroller, endMark, loadNow]);

  useEffect(() => {
    if (!watched || !scroller || !topMark || !endMark) return;
    // The end's sentinel counts within a pixel of the viewport's edge, as the scroll offsets do.
    const at = { atTop: true, atEnd: true };
    const io = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.target === topMark) at.atTop = entry.isIntersecting;
          else at.atEnd = entry.isIntersecting;
        }
        const next = { ...at };
        setEdges((was) => (was.atTop === next.atTop && was.atEnd === next.atEnd ? was : next));
      },
      { root: scroller, rootMargin: "0px 0px 1px 0px" },
    );
    io.observe(topMark);
    io.observe(endMark);
    return () => io.disconnect();
  }, [watched, scroller, topMark, endMark]);

  // The touch-action must be in place before a touch starts: follow the edges after every scroll, and
  // whenever the scroller or any of its parts (the rows' container among them) changes size, as the
  // browser reports it once the frame is laid out. Reading them after every render instead would lay the
  // page out again in the middle of each render, row by row while a long list scrolls; only without a
  // size observer are they read then. (Sentinels, where there are, stand for all of it.)
  const readEdges = useCallback(() => {
    if (!scroller || watched) return;
    const next = scrollEdgesOf(scroller);
    setEdges((was) => (was.atTop === next.atTop && was.atEnd === next.atEnd ? was : next));
  }, [scroller, watched]);
  useLayoutEffect(() => {
    if (typeof ResizeObserver === "undefined") readEdges();
  });
  useEffect(() => {
    if (watched || !scroller || typeof ResizeObserver === "undefined") return;
    const sizes = new ResizeObserver(readEdges);
    const watchParts = () => {
      sizes.disconnect();
      sizes.observe(scroller);
      for (const part of scroller.children) sizes.observe(part);
      readEdges();
    };
    watchParts();
    const parts = new MutationObserver(watchParts);
    parts.observe(scroller, { childList: true });
    return () => {
      parts.disconnect();
      sizes.disconnect();
    };
  }, [watched, scroller, readEdges]);
  const visibility = useContext(PageInViewContext);
  // A page that hides the list (display: none) takes its layout away: the rows are measured anew when
  // it shows again, and the browser would cut the restored scroll offset to the rows measured so far.
  // A kept page out of view (`PageInViewContext`) keeps its layout, but what changes in the list
  // meanwhile (a refresh's header folding away) must not move the offset the user left it at.
  // The offset the list had while shown is put back once it shows, frame by frame while the rows grow,
  // until it holds for a few frames; for RESTORE_MS after the showing, an offset moved by anything but
  // the user (the list settling its own state late) is put back again. Touching the list ends both.
  useEffect(() => {
    if (!scroller || typeof ResizeObserver === "undefined") return;
    let shownTop = scroller.scrollTop;
    let hiddenAt: number | undefined;
    let restoring: number | undefined;
    let guard: number | undefined;
    let until = 0;
    let frame = 0;
    const stop = () => {
      cancelAnimationFrame(frame);
      restoring = undefined;
    };
    const release = () => {
      stop();
      guard = undefined;
    };
    let held = 0;
    const step = () => {
      // Hidden again meanwhile: the browser holds no offset; the showing puts it back.
      if (restoring === undefined || scroller.clientHeight === 0) return;
      if (scroller.scrollTop !== restoring) scroller.scrollTop = restoring;
      shownTop = scroller.scrollTop;
      // Rows measured late can cut the offset again after it first held: it must hold a few frames.
      held = scroller.scrollTop === restoring ? held + 1 : 0;
      if (held >= HELD_FRAMES || performance.now() >= until) stop();
      else frame = requestAnimationFrame(step);
    };
    const restore = (top: number) => {
      stop();
      restoring = top;
      held = 0;
      step();
    };
    const onScroll = () => {
      if (hiddenAt !== undefined || restoring !== undefined || scroller.clientHeight === 0) return;
      if (guard !== undefined && performance.now() < until) {
        if (scroller.scrollTop !== guard) restore(guard);
        return;
      }
      guard = undefined;
      shownTop = scroller.scrollTop;
    };
    const hide = () => {
      // Hidden while it was still being put back: the offset being put back is the list's.
      hiddenAt ??= restoring ?? shownTop;
      release();
    };
    const show = () => {
      const top = hiddenAt;
      hiddenAt = undefined;
      if (top === undefined || top === 0) return;
      guard = top;
      until = performance.now() + RESTORE_MS;
      restore(top);
    };
    const inView = () => visibility?.inView ?? true;
    let wasInView = inView();
    if (!wasInView) hide();
    const unsubscribe = visibility?.subscribe(() => {
      const now = inView();
      if (now === wasInView) return;
      wasInView = now;
      if (now) show();
      else hide();
    });
    const sizes = new ResizeObserver(() => {
      if (scroller.clientHeight === 0) hide();
      else if (inView()) show();
    });
    sizes.observe(scroller);
    const touched = ["pointerdown", "wheel", "touchstart", "keydown"] as const;
    scroller.addEventListener("scroll", onScroll, { passive: true });
    for (const name of touched) scroller.addEventListener(name, release, { passive: true });
    return () => {
      unsubscribe?.();
      release();
      sizes.disconnect();
      scroller.removeEventListener("scroll", onScroll);
      for (const name of touched) scroller.removeEventListener(name, release);
    };
  }, [scroller, visibility]);

  // While the footer is pulled, the list's end stays in view.
  useLayoutEffect(() => {
    if (footerPull > 0 && scroller) scroller.scrollTop = scroller.scrollHeight;
  }, [footerPull, scroller]);

  // After a successful load the end may still be in reach: keep loading, as long as a long list's load
  // added rows (one that never says "no more" would otherwise ask for empty pages without end while its
  // end shows; the next scroll to the end asks again).
  const footerMode = controller.footerMode;
  const footerResult = controller.footerResult;
  useEffect(() => {
    if (footerMode !== IndicatorMode.inactive || footerResult !== IndicatorResult.success) return;
    const before = sizeAtLoad.current;
    const now = sizeNow();
    if (before !== undefined && now !== undefined && now <= before) return;
    recheckLoad();
  }, [footerMode, footerResult, recheckLoad, sizeNow]);

  const headerMode = controller.headerMode;
  const refreshing =
    headerMode === IndicatorMode.processing ||
    headerMode === IndicatorMode.processed ||
    headerMode === IndicatorMode.done;
  const headerHeight = refreshing ? HEADER_TRIGGER_DISTANCE : pull;

  const vertical = axis !== "horizontal";
  const canPullFooter =
    onLoad !== undefined && footerMode === IndicatorMode.inactive && footerResult !== IndicatorResult.noMore;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    props.onDragStart?.();
    swallowClick.current = false;
    if (!scroller || !vertical || (e.pointerType === "mouse" && e.button !== 0)) return;
    const at = scrollEdgesOf(scroller);
    const header = onRefresh !== undefined && at.atTop && !refreshing;
    const footer = canPullFooter && at.atEnd && !refreshing;
    gesture.current = { pointerId: e.pointerId, startY: e.clientY, header, footer, dragged: false };
  };
  /** Lets go of the pulls a gesture held: the header's, the footer's, or both. */
  const releasePulls = (g: Pull) => {
    if (g.header) {
      setPull(0);
      controller.setDrag(undefined);
    }
    if (g.footer) {
      setFooterPull(0);
      controller.setFooterDrag(undefined);
    }
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dy = e.clientY - g.startY;
    if (!g.dragged && Math.abs(dy) > DRAG_SLOP_PX) {
      g.dragged = true;
      // Once it is a pull, a mouse or a pen keeps pulling outside the list (a finger is kept by the
      // browser). Not before: a captured pointer's click lands on the list, not on the row tapped.
      if ((g.header || g.footer) && e.pointerType !== "touch")
        e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const offset = designPixels(Math.abs(dy)) * PULL_FRICTION;
    if (g.header && dy > 0) {
      setPull(offset);
      controller.setDrag(offset >= HEADER_TRIGGER_DISTANCE);
    } else if (g.footer && dy < 0) {
      setFooterPull(offset);
      controller.setFooterDrag(offset >= FOOTER_TRIGGER_DISTANCE);
    } else {
      releasePulls(g);
    }
  };
  /** Ends the pull; a release lets an armed pull run, a cancel (the browser took the gesture) does not. */
  const endPull = (e: PointerEvent<HTMLDivElement>, released: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = undefined;
    swallowClick.current = g.dragged && (g.header || g.footer);
    const headerArmed = released && g.header && pull >= HEADER_TRIGGER_DISTANCE;
    const footerArmed = released && g.footer && footerPull >= FOOTER_TRIGGER_DISTANCE;
    releasePulls(g);
    if (headerArmed) runRefresh();
    else if (footerArmed) runLoad();
  };
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const footerKey = onLoad ? footerKeyOf(footerMode, footerResult) : undefined;
  const footer =
    footerKey === undefined ? null : (
      // The footer area grows with a pull; its content keeps to the area's start, next to the list.
      <div
        data-testid="refresh-footer"
        data-state={footerKey}
        style={{
          height: w(FOOTER_HEIGHT + footerPull),
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-start",
          alignItems: "center",
          fontSize: w(12),
          color: color(indicatorColor),
        }}
      >
        <div style={{ height: w(FOOTER_HEIGHT), flex: "none", display: "flex", alignItems: "center" }}>
          {footerText(footerKey)}
        </div>
      </div>
    );

  return (
    <div
      ref={setScroller}
      data-testid={props.testId ?? "easy-refresher"}
      data-refreshing={refreshing ? "true" : "false"}
      {...(props.label === undefined ? {} : { role: "region", "aria-label": props.label, tabIndex: 0 })}
      onScroll={() => {
        readEdges();
        loadOnReport.current = true;
        maybeLoad();
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endPull(e, true)}
      onPointerCancel={(e) => endPull(e, false)}
      onClickCapture={onClickCapture}
      style={{
        touchAction: vertical
          ? pullTouchAction(edges, { refresh: onRefresh !== undefined, load: canPullFooter })
          : "auto",
        userSelect: pull > 0 || footerPull > 0 ? "none" : undefined,
        flex: 1,
        minHeight: 0,
        height: "100%",
        overflowY: axis === "horizontal" ? "hidden" : "auto",
        overflowX: axis === "horizontal" ? "auto" : "hidden",
        overscrollBehaviorY: "contain",
        WebkitOverflowScrolling: "touch",
      }}
    >
      {watched ? <div ref={setTopMark} data-refresh-mark="top" style={MARK_STYLE} /> : null}
      {onRefresh && (headerHeight > 0 || headerMode !== IndicatorMode.inactive) ? (
        <RefreshCustomIndicator
          mode={headerMode}
          offset={headerHeight}
          axis={axis}
          indicatorColor={indicatorColor}
        />
      ) : null}
      <PictureDeferralContext.Provider value={pictures}>
        {props.list && scroller ? (
          <RefresherRows list={props.list} scroller={scroller} seek={seeks ? seek : undefined} />
        ) : null}
      </PictureDeferralContext.Provider>
      {props.list?.trailing}
      {props.child}
      {footer}
      {watched ? <div ref={setEndMark} data-refresh-mark="end" style={MARK_STYLE} /> : null}
    </div>
  );
});
