/**
 * The clean-screen value of a video room: 1 shows the room's overlays over the video, 0 hides them. A
 * drag sets it directly; a release animates it to an end over `durationMs` with an ease-out curve.
 */
import { action, makeObservable, observable } from "mobx";

export const CLEAN_SCREEN_ANIMATION_MS = 300;
const FRAME_MS = 16;

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
/** Cubic ease-out. */
const easeOut = (t: number) => 1 - (1 - t) ** 3;

export class RoomCleanScreenAnimation {
  private current = 1;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(readonly durationMs = CLEAN_SCREEN_ANIMATION_MS) {
    makeObservable<RoomCleanScreenAnimation, "current" | "put">(this, {
      current: observable,
      put: action,
    });
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value at once (a running animation stops). */
  set value(v: number) {
    this.stop();
    this.put(v);
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  animateTo(target: number): void {
    this.stop();
    const from = this.current;
    const to = clamp01(target);
    const start = Date.now();
    this.timer = setInterval(() => {
      const t = Math.min(1, (Date.now() - start) / this.durationMs);
      this.put(from + (to - from) * easeOut(t));
      if (t >= 1) this.stop();
    }, FRAME_MS);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private put(v: number): void {
    this.current = clamp01(v);
  }
}
