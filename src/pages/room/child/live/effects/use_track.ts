/**
 * Runs a motion track on an element with the browser's own animations (composited transforms and
 * opacity), from when `run` turns true until the element goes away; the animation is cancelled then.
 * Timing that matters (hiding, completion) is the controllers' timers, never this animation's events.
 */
import { type RefObject, useLayoutEffect } from "react";
import { type Track, trackAt, trackKeyframes } from "./effect_motion";

export interface TrackSpec {
  track: Track;
  /** The CSS property animated ("transform", "opacity", "background-color"). */
  property: string;
  css(v: number): string;
}

export function useTrack(
  ref: RefObject<HTMLElement | null>,
  spec: TrackSpec,
  durationMs: number,
  run = true,
): void {
  const { track, property, css } = spec;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !run) return;
    // Where the browser runs no animations the element stands at the track's end.
    if (typeof el.animate !== "function") {
      el.style.setProperty(property, css(trackAt(track, 1)));
      return;
    }
    const animation = el.animate(trackKeyframes(track, css, cssName(property)), {
      duration: durationMs,
      fill: "both",
    });
    return () => animation.cancel();
  }, [ref, track, property, css, durationMs, run]);
}

/** "background-color" → "backgroundColor", as keyframes name properties. */
function cssName(property: string): string {
  return property.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}
