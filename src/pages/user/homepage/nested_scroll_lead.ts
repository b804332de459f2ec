/**
 * The home page's two scrolls as one, as a nested scroll view behaves: a swipe or a wheel turn over a
 * tab first collapses the header (the page's outer scroll) and only then scrolls the tab's list; back
 * down, the list returns to its top first and then the header expands again. Moves the outer scroll
 * leads are kept from the list's pull-to-refresh, so a pull there expands the header before it refreshes.
 */
import { useEffect } from "react";

/** Whether an element between the event's target and `body` is scrolled away from its top. */
function innerScrolled(target: EventTarget | null, body: HTMLElement): boolean {
  for (let el = target instanceof HTMLElement ? target : null; el && el !== body; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Moves `outer` by `dy` CSS pixels (positive: the content up) when it should lead: up while it has room
 * left, down while the list under the pointer is at its top. Answers whether it moved.
 */
export function leadOuterScroll(
  outer: Pick<HTMLElement, "scrollTop" | "scrollHeight" | "clientHeight">,
  dy: number,
  listAtTop: boolean,
): boolean {
  const room = outer.scrollHeight - outer.clientHeight - outer.scrollTop;
  if (dy > 0 && room > 0.5) {
    outer.scrollTop += Math.min(dy, room);
    return true;
  }
  if (dy < 0 && outer.scrollTop > 0 && listAtTop) {
    outer.scrollTop = Math.max(0, outer.scrollTop + dy);
    return true;
  }
  return false;
}

export function useNestedScrollLead(outer: HTMLElement | null, body: HTMLElement | null): void {
  useEffect(() => {
    if (!outer || !body) return;
    let lastY: number | undefined;
    let leading = false;
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY;
      leading = false;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined || lastY === undefined) return;
      const dy = lastY - y;
      lastY = y;
      leading = leadOuterScroll(outer, dy, !innerScrolled(e.target, body));
      if (leading && e.cancelable) e.preventDefault();
    };
    // The list's pulls follow pointer moves: those the outer scroll took are not theirs.
    const onPointerMove = (e: PointerEvent) => {
      if (leading && e.pointerType === "touch") e.stopPropagation();
    };
    const onWheel = (e: WheelEvent) => {
      if (leadOuterScroll(outer, e.deltaY, !innerScrolled(e.target, body))) e.preventDefault();
    };
    body.addEventListener("touchstart", onTouchStart, { passive: true });
    body.addEventListener("touchmove", onTouchMove, { passive: false });
    body.addEventListener("pointermove", onPointerMove, true);
    body.addEventListener("wheel", onWheel, { passive: false });
    return () => {
      body.removeEventListener("touchstart", onTouchStart);
      body.removeEventListener("touchmove", onTouchMove);
      body.removeEventListener("pointermove", onPointerMove, true);
      body.removeEventListener("wheel", onWheel);
    };
  }, [outer, body]);
}
