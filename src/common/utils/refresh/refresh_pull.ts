/**
 * The pull gestures of the refresh wrapper: which pulls the list's scroll position allows, and the
 * touch-action that leaves exactly those to the app while the browser keeps every other pan.
 *
 * Pointer events (touch, pen and mouse alike) drive the pulls. A touch that the browser takes for a
 * scroll is cancelled for the page, so the wrapper keeps the browser off the pans it pulls: at the top
 * it lets the browser scroll down only ("pan-down": a finger moving up), at the end up only.
 */

export interface ScrollEdges {
  /** The list is at its top (a downward pull refreshes). */
  atTop: boolean;
  /** The list's end is in view (an upward pull loads more). */
  atEnd: boolean;
}

/** The edges of a scroller's position, to the pixel. */
export function scrollEdgesOf(
  el: Pick<HTMLElement, "scrollTop" | "scrollHeight" | "clientHeight">,
): ScrollEdges {
  return { atTop: el.scrollTop <= 0, atEnd: el.scrollHeight - el.scrollTop - el.clientHeight <= 1 };
}

/** The scroller's touch-action for the pulls it offers at its edges. */
export function pullTouchAction(edges: ScrollEdges, pulls: { refresh: boolean; load: boolean }): string {
  const top = pulls.refresh && edges.atTop;
  const end = pulls.load && edges.atEnd;
  if (top && end) return "pan-x pinch-zoom";
  if (top) return "pan-x pan-down pinch-zoom";
  if (end) return "pan-x pan-up pinch-zoom";
  return "auto";
}

/** A pointer's move past this many CSS pixels makes it a drag, whose click is not a tap. */
export const DRAG_SLOP_PX = 6;
