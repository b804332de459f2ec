/**
 * Test fixture (jsdom): the browser's `Element.animate`, which jsdom lacks, recorded: each animation
 * started and whether it was cancelled.
 */
import { afterEach, beforeEach } from "vitest";

export interface RecordedAnimation {
  keyframes: Keyframe[];
  duration: number;
  cancelled: boolean;
}

/**
 * Call it while a describe block is being set up, since it registers hooks. Callers keep the
 * returned array, so it is emptied in place and never replaced.
 */
export function recordAnimationsForEachTest(): RecordedAnimation[] {
  const started: RecordedAnimation[] = [];
  beforeEach(() => {
    started.length = 0;
    Element.prototype.animate = function animate(
      keyframes: Keyframe[] | PropertyIndexedKeyframes | null,
      options?: number | KeyframeAnimationOptions,
    ) {
      const recorded: RecordedAnimation = {
        keyframes: Array.isArray(keyframes) ? keyframes : [],
        duration: Number(typeof options === "number" ? options : options?.duration),
        cancelled: false,
      };
      started.push(recorded);
      // Only `cancel` exists on the returned object; code that needs `finished` or `onfinish` gets
      // nothing from it.
      return {
        cancel() {
          recorded.cancelled = true;
        },
      } as Animation;
    };
  });
  afterEach(() => {
    delete (Element.prototype as Partial<Element>).animate;
  });
  return started;
}
