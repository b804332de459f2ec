/*
 * Pins down when the bus delivers, in what order and to whom. Events are fired synchronously, then
 * the test yields so that the queued drain can run, and the recorded calls are compared. The later
 * cases cover cancelling and throwing listeners, which must not disturb the rest of the queue.
 */
import { describe, expect, it, vi } from "vitest";
import { settle } from "../../common/utils/settle_fixture";
import { EventBus, EventBusUtil } from "./event_bus_util";
import { FollowUserChange, RoomLogout, RoomMusicPlaying, UserLogout } from "./events";

describe("EventBus delivery", () => {
  it("delivers an event fired and listened to in the same step only after the step ends", async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.fire(new UserLogout());
    bus.on(UserLogout, () => got.push("logout"));
    got.push("step goes on");
    expect(got).toEqual(["step goes on"]);
    // The drain was queued as a microtask by fire, before this await queued its own continuation,
    // so it runs first and a single await is enough.
    await Promise.resolve(); // the firing code's next wait
    expect(got).toEqual(["step goes on", "logout"]);
  });

  it("delivers in firing order across kinds, and only to listeners of the event's kind", async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(FollowUserChange, (e) => got.push(`follow ${e.userId}/${e.type}`));
    bus.on(RoomMusicPlaying, (e) => got.push(`music ${e.playing}`));
    bus.fire(new FollowUserChange("7", 1));
    bus.fire(new RoomMusicPlaying(true));
    bus.fire(new RoomLogout()); // nobody listens: dropped
    bus.fire(new FollowUserChange("7", 2));
    await Promise.resolve();
    expect(got).toEqual(["follow 7/1", "music true", "follow 7/2"]);
  });

  it("delivers an event fired by a listener after the event being delivered", async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(UserLogout, () => {
      got.push("a saw logout");
      // This joins the end of the queue being walked, so listener b still gets the logout before
      // the room logout is delivered.
      bus.fire(new RoomLogout());
      got.push("a done");
    });
    bus.on(UserLogout, () => got.push("b saw logout"));
    bus.on(RoomLogout, () => got.push("room logout"));
    bus.fire(new UserLogout());
    await settle(0);
    expect(got).toEqual(["a saw logout", "a done", "b saw logout", "room logout"]);
  });

  it("delivers a burst of thousands in firing order, each once, and then only what is fired anew", async () => {
    const bus = new EventBus();
    const got: number[] = [];
    class Numbered {
      constructor(readonly n: number) {}
    }
    bus.on(Numbered, (e) => got.push(e.n));
    for (let n = 0; n < 20_000; n++) bus.fire(new Numbered(n));
    await new Promise((r) => setTimeout(r, 0));
    expect(got).toEqual(Array.from({ length: 20_000 }, (_, n) => n));
    // The queue is emptied once the walk ends. Were the old entries kept, this fire would deliver
    // them again and the count would be 40,001 instead of 20,001.
    bus.fire(new Numbered(-1));
    await new Promise((r) => setTimeout(r, 0));
    expect(got.length).toBe(20_001);
    expect(got.at(-1)).toBe(-1);
  });

  it("does not give a delivered event to a later subscription", async () => {
    const bus = new EventBus();
    const early = vi.fn();
    bus.on(UserLogout, early);
    bus.fire(new UserLogout());
    await Promise.resolve();
    const late = vi.fn();
    bus.on(UserLogout, late);
    await settle(0);
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).not.toHaveBeenCalled();
  });

  it("stops delivery on cancel, also for an event already queued", async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const sub = bus.on(UserLogout, listener);
    bus.fire(new UserLogout());
    // Targets are picked at delivery, not at firing, so a cancel in the same run still takes
    // effect. The second cancel finds the subscription inactive and does nothing.
    sub.cancel();
    sub.cancel();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
    expect(bus.listenerCount()).toBe(0);
  });

  it("skips a listener cancelled by an earlier listener of the same event", async () => {
    const bus = new EventBus();
    const second = vi.fn();
    // The name secondSub is declared below, which works because the listener first runs in the
    // microtask. By then both listeners are in the target list already, so the active flag is what
    // keeps the second from being called.
    bus.on(UserLogout, () => secondSub.cancel());
    const secondSub = bus.on(UserLogout, second);
    bus.fire(new UserLogout());
    await Promise.resolve();
    expect(second).not.toHaveBeenCalled();
  });

  it("goes on to the other listeners when one throws, and reports the failure", async () => {
    const bus = new EventBus();
    const failures: unknown[] = [];
    bus.onListenerError = (error) => failures.push(error);
    const after = vi.fn();
    bus.on(UserLogout, () => {
      throw new Error("boom");
    });
    bus.on(UserLogout, after);
    bus.fire(new UserLogout());
    // Two events times one failing listener give two reports, while the listener behind it still
    // hears both.
    bus.fire(new UserLogout());
    await Promise.resolve();
    expect(after).toHaveBeenCalledTimes(2);
    expect(failures).toHaveLength(2);
  });

  it("keeps delivering after the failure handler itself throws", async () => {
    const bus = new EventBus();
    // If this error escaped the drain, the scheduled flag would stay true and no later fire would
    // queue another drain.
    bus.onListenerError = () => {
      throw new Error("handler broke");
    };
    const seen: unknown[] = [];
    bus.on(UserLogout, () => {
      throw new Error("boom");
    });
    bus.on(RoomLogout, (e) => seen.push(e));
    bus.fire(new UserLogout());
    bus.fire(new RoomLogout());
    await settle(0);
    expect(seen).toHaveLength(1);
  });

  it("has one app-wide bus", () => {
    expect(EventBusUtil.eventBus).toBe(EventBusUtil.eventBus);
  });
});
