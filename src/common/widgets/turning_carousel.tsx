/**
 * A carousel of whole-width pages that turns by itself (`TurningCarouselController`): the page shown
 * stands still, the others wait beside it outside the clip, and a turn slides the two pages concerned
 * with the browser's own transform animations, so nothing runs in script while it moves. A swipe moves
 * the pages under the finger and turns to the neighbour once it went a fifth of the width.
 */
import { observer } from "mobx-react-lite";
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";
import { useViewController } from "../../kit/use_view_controller";
import { TurningCarouselController, type TurningCarouselOptions } from "./turning_carousel_controller";

export interface TurningCarouselProps extends Omit<TurningCarouselOptions, "count" | "inSight"> {
  pages: readonly ReactNode[];
  /** A turn's length in ms. */
  turnMs: number;
  style?: CSSProperties;
  "data-testid"?: string;
}

const EASE = "cubic-bezier(0.25, 1, 0.5, 1)";
const SWIPE_SHARE = 0.2;
const at = (share: number, px = 0) => `translateX(calc(${share * 100}% + ${px}px))`;

function inSight(el: HTMLElement | null): boolean {
  if (!el?.isConnected || el.ownerDocument.hidden) return false;
  return typeof el.checkVisibility === "function" ? el.checkVisibility({ visibilityProperty: true }) : true;
}

/** A carousel made anew when its number of pages changes. */
export function TurningCarousel(props: TurningCarouselProps) {
  return <Turning key={props.pages.length} {...props} />;
}

const Turning = observer(function Turning(props: TurningCarouselProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const c = useViewController(
    () =>
      new TurningCarouselController({
        count: props.pages.length,
        intervalMs: props.intervalMs,
        autoPlay: props.autoPlay,
        stopOnTouch: props.stopOnTouch,
        inSight: () => inSight(viewport.current),
      }),
  );
  const { index, turn } = c;
  const drag = useRef<{ x: number; dx: number; id: number } | undefined>(undefined);
  const swiped = useRef(false);

  // A turn slides the page it leaves out and the page it comes to in, from where they stand.
  useLayoutEffect(() => {
    if (!turn) return;
    const leaving = slides.current[turn.from];
    const coming = slides.current[turn.to];
    const dx = drag.current?.dx ?? 0;
    drag.current = undefined;
    const options = { duration: props.turnMs, easing: EASE };
    // Where the browser runs no animations the pages stand in their places at once. A page that slides
    // is shown while it moves; once it rests it is hidden again unless it is the page shown.
    const slide = (el: HTMLElement | null | undefined, frames: Keyframe[]) => {
      if (typeof el?.animate !== "function") return undefined;
      el.style.visibility = "visible";
      const animation = el.animate(frames, options);
      const rest = () => {
        el.style.visibility = el === slides.current[turn.to] ? "" : "hidden";
      };
      animation.onfinish = rest;
      animation.oncancel = rest;
      return animation;
    };
    const running = [
      slide(leaving, [{ transform: at(0, dx) }, { transform: at(-turn.direction) }]),
      slide(coming, [{ transform: at(turn.direction, dx) }, { transform: at(0) }]),
    ];
    return () => {
      for (const animation of running) animation?.cancel();
    };
  }, [turn, props.turnMs]);

  const n = props.pages.length;
  const neighbour = (dx: number) => (dx < 0 ? (index + 1) % n : (index - 1 + n) % n);
  const place = (dx: number) => {
    const shown = slides.current[index];
    const next = slides.current[neighbour(dx)];
    if (shown) shown.style.transform = at(0, dx);
    if (next && next !== shown) {
      next.style.transform = at(dx < 0 ? 1 : -1, dx);
      next.style.visibility = "visible";
    }
  };
  const release = (completed: boolean) => {
    const d = drag.current;
    if (!d) return;
    swiped.current = Math.abs(d.dx) > 5;
    const width = viewport.current?.clientWidth ?? 0;
    const direction =
      completed && width > 0 && Math.abs(d.dx) > width * SWIPE_SHARE ? (d.dx < 0 ? 1 : -1) : 0;
    const shown = slides.current[index];
    const next = slides.current[neighbour(d.dx)];
    // The pages go back to their places from React's styles; a turn animates them from where they stand.
    for (const slide of [shown, next]) {
      if (!slide) continue;
      slide.style.transform = "";
      if (slide !== shown) slide.style.visibility = "hidden";
    }
    if (direction === 0) {
      shown?.animate([{ transform: at(0, d.dx) }, { transform: at(0) }], {
        duration: props.turnMs,
        easing: EASE,
      });
      drag.current = undefined;
    }
    c.touchEnd(direction);
  };

  return (
    <div
      ref={viewport}
      data-testid={props["data-testid"]}
      style={{ position: "relative", overflow: "hidden", touchAction: "pan-y pinch-zoom", ...props.style }}
      onPointerDown={(e) => {
        if (n < 2) return;
        drag.current = { x: e.clientX, dx: 0, id: e.pointerId };
        swiped.current = false;
        c.touchStart();
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        d.dx = e.clientX - d.x;
        place(d.dx);
      }}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
      onClickCapture={(e) => {
        // A swipe is not a tap on the page it started on.
        if (swiped.current) e.stopPropagation();
      }}
    >
      {props.pages.map((page, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages keep their order
          key={i}
          ref={(el) => {
            slides.current[i] = el;
          }}
          aria-hidden={i === index ? undefined : true}
          // The pages waiting beside the shown one are hidden: nothing focuses, scrolls to or draws them.
          style={{
            position: "absolute",
            inset: 0,
            transform: at(i === index ? 0 : 1),
            visibility: i === index ? undefined : "hidden",
          }}
        >
          {page}
        </div>
      ))}
    </div>
  );
});
