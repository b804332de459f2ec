/*
 * Checks the controller lifecycle and the registry that starts and closes controllers, with
 * painting and timers driven by hand. Registry cases queue the after-paint callbacks, so onReady
 * can run only when a test calls paint. Cases about disposers, update groups and the close signal
 * skip the registry and call start or close on a controller themselves. The recorded events, call
 * order and return values then show which steps ran, and that closing ends pending work.
 */
import { describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { DependencyRegistry } from "./registry";

/**
 * Each hook appends its name, so one array shows both the order of the hooks and whether one ran
 * twice.
 */
class Lifecycle extends Controller {
  events: string[] = [];
  override onInit(): void {
    this.events.push("init");
  }
  override onReady(): void {
    this.events.push("ready");
  }
  override onClose(): void {
    this.events.push("close");
  }
}

class Other extends Controller {}

function registryWithManualPaint() {
  const registry = new DependencyRegistry();
  const frames: (() => void)[] = [];
  // Queuing the callbacks instead of waiting for a real frame lets a test act between onInit and
  // onReady.
  registry.afterPaint = (cb) => frames.push(cb);
  const paint = () => {
    // splice(0) empties the queue before the callbacks run, so each runs in one paint only, and
    // one queued meanwhile waits for the next.
    for (const f of frames.splice(0)) f();
  };
  return { registry, paint };
}

describe("Controller lifecycle", () => {
  it("runs onInit on put, onReady after the next paint, onClose on delete, each once", () => {
    const { registry, paint } = registryWithManualPaint();
    const c = registry.put(new Lifecycle());
    expect(c.events).toEqual(["init"]);
    paint();
    expect(c.events).toEqual(["init", "ready"]);
    expect(registry.delete(Lifecycle)).toBe(true);
    // The first delete removed the entry, so this one finds nothing and onClose is not run again.
    expect(registry.delete(Lifecycle)).toBe(false);
    paint();
    expect(c.events).toEqual(["init", "ready", "close"]);
    expect(c.isClosed).toBe(true);
  });

  it("never runs onReady for a controller closed before the paint", () => {
    const { registry, paint } = registryWithManualPaint();
    const c = registry.put(new Lifecycle());
    registry.delete(Lifecycle);
    // The callback queued by start still fires here; its check of the closed flag is what keeps
    // onReady from running.
    paint();
    expect(c.events).toEqual(["init", "close"]);
  });

  it("releases timers, subscriptions and disposers on close, newest first", () => {
    vi.useFakeTimers();
    try {
      const c = new Lifecycle();
      // The empty after-paint function drops the callback, so onInit runs but onReady is never
      // scheduled.
      c.start(() => {});
      const order: string[] = [];
      const tick = vi.fn();
      c.setRepeatingTimer(tick, 100);
      c.setTimer(tick, 1000);
      c.autoDispose({ cancel: () => order.push("subscription") });
      c.addDisposer(() => order.push("disposer"));
      // 250 ms covers the repeating ticks at 100 and 200 but not the single timer at 1000, hence
      // two calls.
      vi.advanceTimersByTime(250);
      expect(tick).toHaveBeenCalledTimes(2);
      c.close();
      vi.advanceTimersByTime(5000);
      expect(tick).toHaveBeenCalledTimes(2);
      // Disposers are popped from the end of the list, so the one added last is released first.
      expect(order).toEqual(["disposer", "subscription"]);
      const late = vi.fn();
      c.addDisposer(late);
      expect(late).toHaveBeenCalledOnce();
    } finally {
      // Restoring in finally keeps a failed expectation from leaving fake timers on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it.each([
    ["cancel", (f: () => void) => ({ cancel: f })],
    ["dispose", (f: () => void) => ({ dispose: f })],
    ["unsubscribe", (f: () => void) => ({ unsubscribe: f })],
    ["stop", (f: () => void) => ({ stop: f })],
    ["a bare function", (f: () => void) => f],
  ])("releases a resource released by %s, once, through autoDispose and addDisposer alike", (_, make) => {
    const c = new Lifecycle();
    c.start(() => {});
    const kept = vi.fn();
    const added = vi.fn();
    const resource = make(kept);
    expect(c.autoDispose(resource)).toBe(resource);
    c.addDisposer(make(added));
    expect(kept).not.toHaveBeenCalled();
    c.close();
    // A second close returns at the closed flag, so no resource is released twice.
    c.close();
    expect(kept).toHaveBeenCalledOnce();
    expect(added).toHaveBeenCalledOnce();
    const late = vi.fn();
    c.addDisposer(make(late));
    expect(late).toHaveBeenCalledOnce();
  });

  it("update(ids) reaches only the listeners of those groups; update() those without an id", () => {
    const c = new Other();
    const calls: string[] = [];
    c.listenUpdates(() => calls.push("all"));
    c.listenUpdates(() => calls.push("bar"), "RoomLiveBottomBar");
    const stop = c.listenUpdates(() => calls.push("appbar"), "RoomLiveAppbar");
    c.update(["RoomLiveBottomBar"]);
    // Without ids only the unnamed group is notified, so "all" is recorded after "bar" and the bar
    // listener stays silent.
    c.update();
    stop();
    // stop removed the only listener of this group, and the emptied group with it, so this update
    // finds nothing to call.
    c.update(["RoomLiveAppbar"]);
    c.update(["RoomLiveBottomBar"], false);
    expect(calls).toEqual(["bar", "all"]);
    c.close();
    expect(c.updateListenerCount).toBe(0);
  });
});

describe("DependencyRegistry", () => {
  it("keeps the instance already registered when the same key is put again", () => {
    const { registry } = registryWithManualPaint();
    const first = registry.put(new Lifecycle());
    const second = new Lifecycle();
    // The existing instance wins and is returned; the new one is never started, so callers must
    // use what put returns.
    expect(registry.put(second)).toBe(first);
    expect(second.initialized).toBe(false);
  });

  it("tags make separate entries", () => {
    const { registry } = registryWithManualPaint();
    const a = registry.put(new Other(), { tag: "a" });
    const b = registry.put(new Other(), { tag: "b" });
    expect(registry.find(Other, "a")).toBe(a);
    expect(registry.find(Other, "b")).toBe(b);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(() => registry.find(Other)).toThrow(/not found/);
  });

  it("lazyPut builds on the first find; fenix builds again after a delete", () => {
    const { registry } = registryWithManualPaint();
    const factory = vi.fn(() => new Lifecycle());
    registry.lazyPut(Lifecycle, factory, { fenix: true });
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Lifecycle);
    expect(first.events).toEqual(["init"]);
    registry.delete(Lifecycle);
    expect(first.isClosed).toBe(true);
    const second = registry.find(Lifecycle);
    expect(second).not.toBe(first);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it("releases what a route owns, not what others own; permanent entries need force", () => {
    const { registry } = registryWithManualPaint();
    const owned = registry.withOwner(7, () => registry.put(new Lifecycle()));
    // The lazy entry belongs to owner 7 although its instance is never built, so releasing the
    // owner must drop the registration too.
    registry.withOwner(7, () => registry.lazyPut(Other, () => new Other()));
    const kept = registry.put(new Other(), { tag: "app" });
    const permanent = registry.withOwner(7, () =>
      registry.put(new Lifecycle(), { tag: "p", permanent: true }),
    );
    registry.releaseOwnedBy(7);
    expect(owned.isClosed).toBe(true);
    expect(registry.isRegistered(Other)).toBe(false);
    expect(kept.isClosed).toBe(false);
    expect(permanent.isClosed).toBe(false);
    expect(registry.delete(Lifecycle, "p")).toBe(false);
    expect(registry.delete(Lifecycle, "p", { force: true })).toBe(true);
  });
});

describe("work that outlives the controller", () => {
  it("aborts the close signal on close, and hands an aborted one to a closed controller", () => {
    const open = new Lifecycle();
    // Reading the signal creates it while the controller is open, so close has one to abort. The
    // second half reads it only after closing, when the getter makes a new one and aborts it at
    // once.
    const signal = open.closeSignal;
    expect(signal.aborted).toBe(false);
    open.close();
    expect(signal.aborted).toBe(true);
    const closed = new Lifecycle();
    closed.close();
    expect(closed.closeSignal.aborted).toBe(true);
  });

  it("runs a continuation only while open; a rejection still reaches the caller", async () => {
    const c = new Lifecycle();
    const seen: number[] = [];
    expect(await c.whenOpen(Promise.resolve(1), (v) => seen.push(v))).toBe(true);
    let finish: (v: number) => void = () => {};
    const late = c.whenOpen(
      new Promise<number>((r) => {
        finish = r;
      }),
      (v) => seen.push(v),
    );
    // Closing before the promise settles means the check after the await sees a closed controller,
    // so 2 is never pushed and the result is false.
    c.close();
    finish(2);
    expect(await late).toBe(false);
    expect(seen).toEqual([1]);
    // The controller is already closed here, yet the await throws before the closed check is
    // reached, so the error is not swallowed.
    await expect(c.whenOpen(Promise.reject(new Error("x")), () => seen.push(3))).rejects.toThrow("x");
  });
});
