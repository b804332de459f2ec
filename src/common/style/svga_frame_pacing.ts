/**
 * The web SVGA player's clock (its value animator) asks for every animation frame while it plays, though
 * its picture changes only at the file's own frame rate (12 to 30 a second): each of those requests makes
 * the browser run a whole frame of the page. Paced, an animator sleeps until its next picture is due and
 * then asks for one animation frame, so a player costs the page one frame per picture it shows, and
 * players on one clock wake in the same frame. One wake-up is pending per animator at a time: starting it
 * again (the player restarts its animator on every start) never doubles its frames.
 */

/** What the pacing reads and drives on the player's animator (its own field names). */
export interface PacedAnimator {
  mRunning: boolean;
  mStartTime: number;
  mReverse: boolean;
  startValue: number;
  endValue: number;
  duration: number;
  loops: number;
  doDeltaTime(elapsedMs: number): void;
  doFrame(): void;
}

interface Pending {
  timer?: ReturnType<typeof setTimeout>;
  frame?: number;
}

/** A wake-up this close to its picture waits for the animation frame alone. */
const FRAME_MS = 16;

const pending = new WeakMap<object, Pending>();
const PACED = Symbol("paced");

/**
 * The time (ms after the animator's start) at which the picture shown at `elapsed` changes: the next whole
 * frame value, the loop's end (where it starts over), or the end of its last loop.
 */
export function nextPictureAt(a: PacedAnimator, elapsed: number): number {
  const duration = a.duration;
  if (!(duration > 0)) return elapsed + FRAME_MS;
  const end = duration * (Number.isFinite(a.loops) ? Math.max(1, a.loops) : Number.POSITIVE_INFINITY);
  const base = elapsed - (elapsed % duration);
  const span = a.endValue - a.startValue;
  let at = base + duration;
  if (span > 0) {
    const fraction = (elapsed % duration) / duration;
    const value = span * (a.mReverse ? 1 - fraction : fraction);
    // Forward the frame changes when the value reaches the next whole number, backward when it drops
    // below its own (at once when it stands on it).
    const next = a.mReverse ? 1 - Math.floor(value) / span : (Math.floor(value) + 1) / span;
    if (next < 1) at = base + next * duration;
  }
  return Math.min(at, end);
}

function cancel(animator: object): void {
  const p = pending.get(animator);
  if (!p) return;
  if (p.timer !== undefined) clearTimeout(p.timer);
  if (p.frame !== undefined) cancelAnimationFrame(p.frame);
  pending.delete(animator);
}

function schedule(animator: PacedAnimator, waitMs: number): void {
  cancel(animator);
  const p: Pending = {};
  pending.set(animator, p);
  const frame = () => {
    p.timer = undefined;
    p.frame = requestAnimationFrame(() => {
      if (pending.get(animator) === p) pending.delete(animator);
      animator.doFrame();
    });
  };
  if (waitMs > FRAME_MS) p.timer = setTimeout(frame, waitMs - FRAME_MS / 2);
  else frame();
}

/** The paced step: draws the picture due now and sleeps until the next one. */
function pacedFrame(this: PacedAnimator): void {
  if (!this.mRunning) {
    cancel(this);
    return;
  }
  const elapsed = performance.now() - this.mStartTime;
  this.doDeltaTime(elapsed);
  if (!this.mRunning) {
    cancel(this);
    return;
  }
  schedule(this, Math.max(0, nextPictureAt(this, elapsed) - elapsed));
}

/** Paces every animator made from `proto` (the animator class's prototype); once per prototype. */
export function paceAnimatorPrototype(proto: object): void {
  const own = proto as { doFrame?: unknown; [PACED]?: true };
  if (own[PACED] || typeof own.doFrame !== "function") return;
  own.doFrame = pacedFrame;
  own[PACED] = true;
}

interface PlayerClass {
  prototype: { _doStart?: (...args: unknown[]) => unknown };
}

/**
 * Paces the animators the web player `module`'s players start. Its animator class is not exported: it is
 * reached through the first animator a player makes.
 */
export function paceSvgaFrames(module: { Player: unknown }): void {
  const proto = (module.Player as PlayerClass | undefined)?.prototype;
  const start = proto?._doStart;
  if (!proto || typeof start !== "function" || (start as { [PACED]?: true })[PACED]) return;
  const paced = function (this: { _animator?: object }, ...args: unknown[]) {
    const result = start.apply(this, args);
    const animator = this._animator;
    if (animator) paceAnimatorPrototype(Object.getPrototypeOf(animator) as object);
    return result;
  };
  (paced as { [PACED]?: true })[PACED] = true;
  proto._doStart = paced;
}
