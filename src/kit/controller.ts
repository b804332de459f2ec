/**
 * The base of every controller: lifecycle hooks, released resources and named update groups.
 *
 * The registry (`Get.put` / `Get.lazyPut`) starts a controller when it registers or first creates it:
 * `onInit` at once, `onReady` after the next paint; `Get.delete` (or the removal of the route whose
 * binding made it) closes it: `onClose`, then every disposer added with `addDisposer`/`autoDispose`.
 */
import { type AfterPaint, afterNextPaint } from "./after_paint";

type UpdateListener = () => void;

/**
 * Something that can be released: event subscriptions, timers wrapped by the caller, a countdown, …
 * (an object with `cancel`, `dispose`, `unsubscribe` or `stop`, or a bare release function).
 */
export type Disposable =
  { cancel(): void } | { dispose(): void } | { unsubscribe(): void } | { stop(): void } | (() => void);

const GLOBAL_GROUP = "\u0000all";

export abstract class Controller {
  #started = false;
  #closed = false;
  #readyDone = false;
  readonly #disposers: (() => void)[] = [];
  readonly #groups = new Map<string, Set<UpdateListener>>();
  #closeAbort: AbortController | undefined;

  /** True once `onInit` has run. */
  get initialized(): boolean {
    return this.#started;
  }

  /** True once the controller was closed; a closed controller never runs `onReady`. */
  get isClosed(): boolean {
    return this.#closed;
  }

  get isReady(): boolean {
    return this.#readyDone;
  }

  /**
   * A signal that aborts when the controller closes: hand it to a request, a load or a listener that
   * must not outlive the screen. Already aborted on a closed controller.
   */
  get closeSignal(): AbortSignal {
    if (!this.#closeAbort) {
      this.#closeAbort = new AbortController();
      if (this.#closed) this.#closeAbort.abort();
    }
    return this.#closeAbort.signal;
  }

  /**
   * Waits for `work`, then runs `then` with its value only if the controller is still open; resolves
   * to whether it ran. A rejection of `work` passes through to the caller whether open or not.
   */
  async whenOpen<T>(work: Promise<T>, then: (value: T) => void): Promise<boolean> {
    const value = await work;
    if (this.#closed) return false;
    then(value);
    return true;
  }

  /** Called once, when the controller is registered (or, for a lazy one, first found). */
  onInit(): void {}

  /** Called once, after the first paint that follows `onInit`. */
  onReady(): void {}

  /** Called once, when the controller is deleted; release what `onInit` set up. */
  onClose(): void {}

  /**
   * Registers a release step that runs after `onClose`: a function, or anything `autoDispose` takes.
   * Added to a closed controller, it runs at once.
   */
  addDisposer(dispose: Disposable): void {
    const release = typeof dispose === "function" ? dispose : () => releaseResource(dispose);
    if (this.#closed) {
      release();
      return;
    }
    this.#disposers.push(release);
  }

  /** Keeps a subscription, timer handle, countdown or other resource until the controller closes; returns it. */
  autoDispose<T extends Disposable>(resource: T): T {
    this.addDisposer(resource);
    return resource;
  }

  /** A timer that is cleared when the controller closes. */
  setTimer(callback: () => void, ms: number): ReturnType<typeof setTimeout> {
    const handle = setTimeout(callback, ms);
    this.addDisposer(() => clearTimeout(handle));
    return handle;
  }

  /** A repeating timer that is cleared when the controller closes. */
  setRepeatingTimer(callback: () => void, ms: number): ReturnType<typeof setInterval> {
    const handle = setInterval(callback, ms);
    this.addDisposer(() => clearInterval(handle));
    return handle;
  }

  /**
   * Rebuilds the views tagged with one of `ids` (see `GetBuilder`), or, without ids, the views built
   * without an id. Nothing happens when `condition` is false or the controller is closed.
   */
  update(ids?: readonly string[], condition = true): void {
    if (!condition || this.#closed) return;
    const keys = ids && ids.length > 0 ? ids : [GLOBAL_GROUP];
    for (const key of keys) {
      const set = this.#groups.get(key);
      if (!set) continue;
      for (const listener of [...set]) listener();
    }
  }

  /** @internal Subscribes a view to an update group; returns the remover. */
  listenUpdates(listener: UpdateListener, id?: string): () => void {
    const key = id ?? GLOBAL_GROUP;
    let set = this.#groups.get(key);
    if (!set) {
      set = new Set();
      this.#groups.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.#groups.delete(key);
    };
  }

  /** @internal Number of views listening (tests). */
  get updateListenerCount(): number {
    let n = 0;
    for (const set of this.#groups.values()) n += set.size;
    return n;
  }

  /** @internal Runs `onInit` and schedules `onReady`. */
  start(afterPaint: AfterPaint = afterNextPaint): void {
    if (this.#started) return;
    this.#started = true;
    this.onInit();
    afterPaint(() => {
      if (this.#closed || this.#readyDone) return;
      this.#readyDone = true;
      this.onReady();
    });
  }

  /** @internal Runs `onClose`, then the disposers (newest first). */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#closeAbort?.abort();
    try {
      this.onClose();
    } finally {
      this.#groups.clear();
      while (this.#disposers.length > 0) {
        const dispose = this.#disposers.pop();
        try {
          dispose?.();
        } catch (e) {
          console.error("[Controller] - a release step failed", e);
        }
      }
    }
  }
}

/** Releases a resource through the one method it has (checked in this order). */
function releaseResource(resource: Exclude<Disposable, () => void>): void {
  if ("cancel" in resource) resource.cancel();
  else if ("dispose" in resource) resource.dispose();
  else if ("unsubscribe" in resource) resource.unsubscribe();
  else resource.stop();
}
