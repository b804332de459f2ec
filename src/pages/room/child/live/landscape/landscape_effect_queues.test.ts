/*
 * Exercises the landscape effect queues without a view: which effects the gates let in, how lists
 * are split over lanes, and when a lane moves on. The tests either take a lane's current effect
 * and end it by hand, or let watch play the part of the view. All time is fake, so the gap can be
 * checked to the millisecond. Since a lane starts its work asynchronously, a test first advances
 * the clock, if only by 0 ms, before it reads current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RoomModel } from "../../../../../models/room/room_model";
import { RoomReceiverGiftListItemModel } from "../../../../../models/room/room_receiver_gift_list_model";
import {
  type LandscapeEffectGateSource,
  type LandscapeEffectLane,
  RoomLandscapeFloatingBroadcastUtil,
  RoomLandscapeFloatingGiftUtil,
  RoomLandscapeGiftSvgUtil,
} from "./landscape_effect_queues";
import { ALL_ON } from "./testing/landscape_config_fixture";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function source(config: Record<string, unknown> | null = ALL_ON, effectOpen = true) {
  // isEffectOpen is made writable here so that a test can flip it later; the queue keeps a
  // reference to this same object and reads the new value at its next play. A null config leaves
  // live_config out altogether.
  const s: LandscapeEffectGateSource & { isEffectOpen: boolean } = {
    roomModel: RoomModel.fromJson({ room_info: { live_info: config ? { live_config: config } : {} } }),
    isEffectOpen: effectOpen,
  };
  return s;
}

const gift = (name: string) => RoomReceiverGiftListItemModel.fromJson({ nickname_from: name, number: 1 });

/** Plays out a lane as its view would: each effect shown is recorded, then ends after `ms`. */
function watch<T>(lane: LandscapeEffectLane<T>, ms: number, label: (d: T) => string) {
  const shown: string[] = [];
  // The effect stays current for many polls, so it is compared by identity with the last one and
  // recorded once.
  let last: unknown;
  // Polling each millisecond misses nothing, because an effect stays up until its own timeout ends
  // it.
  const timer = setInterval(() => {
    const m = lane.current;
    if (!m || m === last) return;
    last = m;
    shown.push(label(m.data));
    setTimeout(() => void m.onComplete(), ms);
  }, 1);
  return { shown, stop: () => clearInterval(timer) };
}

describe("the landscape effect queues' gates", () => {
  // The expected numbers stand for broadcast, gift and SVGA in that order, so each switch must
  // close its own queue and leave the other two open.
  it.each([
    ["no live_config", null, true, [0, 0, 0]],
    ["everything on", ALL_ON, true, [1, 1, 1]],
    ["the broadcast switch off", { ...ALL_ON, is_enable_landscape_floating_broadcast: 0 }, true, [0, 1, 1]],
    ["the gift banner switch off", { ...ALL_ON, is_enable_landscape_floating: 0 }, true, [1, 0, 1]],
    ["the SVGA switch off", { ...ALL_ON, is_enable_landscape_svg: 0 }, true, [1, 1, 0]],
    ["the room's effects off", ALL_ON, false, [0, 0, 0]],
  ])("%s", (_name, config, effectOpen, expected) => {
    const s = source(config, effectOpen);
    const broadcast = new RoomLandscapeFloatingBroadcastUtil(s);
    const gifts = new RoomLandscapeFloatingGiftUtil(s);
    const svga = new RoomLandscapeGiftSvgUtil(s);
    broadcast.play({ text: "x" });
    gifts.play([gift("a")]);
    svga.play("https://x/a.svga");
    // length counts the effect on screen together with those waiting, so one accepted effect gives
    // 1 even before the lane has shown it.
    expect([broadcast.lane.length, gifts.lane1.length, svga.lane.length]).toEqual(expected);
  });

  // Covers both directions: a.svga, played while the switch is off, is lost for good, and b.svga,
  // accepted while it is on, still appears after the switch goes off.
  it("tests the effect switch when play is called: what was skipped does not come back", async () => {
    const s = source();
    const svga = new RoomLandscapeGiftSvgUtil(s);
    s.isEffectOpen = false;
    svga.play("a.svga");
    s.isEffectOpen = true;
    await vi.advanceTimersByTimeAsync(10);
    expect([svga.lane.length, svga.lane.current]).toEqual([0, undefined]);
    svga.play("b.svga");
    s.isEffectOpen = false;
    await vi.advanceTimersByTimeAsync(10);
    expect(svga.lane.current?.data).toBe("b.svga");
    svga.dispose();
  });
});

describe("the landscape effect lanes", () => {
  it("splits five gifts 1, 3, 5 and 2, 4, and a single gift always to lane 1", async () => {
    const util = new RoomLandscapeFloatingGiftUtil(source());
    const one = watch(util.lane1, 3600, (g) => g.nickname_from ?? "");
    const two = watch(util.lane2, 3600, (g) => g.nickname_from ?? "");
    util.play(["g1", "g2", "g3", "g4", "g5"].map(gift));
    // A list of its own, so its only gift has position 0 and joins lane 1 behind g5, although lane
    // 2 is shorter.
    util.play([gift("s1")]);
    // Lane 1 needs about four times 3,600 + 200 ms, or 15.2 s, so 20 s is enough for both lanes to
    // empty.
    await vi.advanceTimersByTimeAsync(20_000);
    expect([one.shown, two.shown]).toEqual([
      ["g1", "g3", "g5", "s1"],
      ["g2", "g4"],
    ]);
    one.stop();
    two.stop();
    util.dispose();
  });

  it("leaves 200 ms of nothing between two effects", async () => {
    const util = new RoomLandscapeFloatingBroadcastUtil(source());
    util.play({ n: 1 });
    util.play({ n: 2 });
    await vi.advanceTimersByTimeAsync(0);
    const first = util.lane.current;
    expect(first?.data).toEqual({ n: 1 });
    // Not awaited: the promise settles only after the 200 ms gap, and the fake clock stands still
    // until the test moves it. The repeated call must change nothing, neither restarting the gap
    // nor skipping an effect.
    void first?.onComplete();
    void first?.onComplete();
    expect(util.lane.current).toBeUndefined();
    await vi.advanceTimersByTimeAsync(199);
    expect(util.lane.current).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(util.lane.current?.data).toEqual({ n: 2 });
    util.dispose();
  });

  it("goes on at once after an animation that could not be decoded", async () => {
    const util = new RoomLandscapeGiftSvgUtil(source());
    util.play("broken.svga");
    util.play("good.svga");
    await vi.advanceTimersByTimeAsync(0);
    util.lane.current?.onFailed();
    // Advancing by 0 ms is enough because a failure frees the lane without the gap.
    await vi.advanceTimersByTimeAsync(0);
    expect(util.lane.current?.data).toBe("good.svga");
    util.dispose();
  });

  it("drops what waits when disposed, and takes nothing after", async () => {
    const util = new RoomLandscapeFloatingGiftUtil(source());
    util.play(["g1", "g2", "g3"].map(gift));
    await vi.advanceTimersByTimeAsync(0);
    // Kept before disposing, which empties current, so that the test can end this effect
    // afterwards as a slow view might.
    const shown = util.lane1.current;
    util.dispose();
    expect([util.lane1.current, util.lane2.current, util.lane1.length]).toEqual([undefined, undefined, 0]);
    // Ending the effect after disposal still starts a 200 ms gap timer. It runs out within the
    // second advanced below, so no timer is left and nothing new is shown.
    void shown?.onComplete();
    util.play([gift("late")]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([util.lane1.current, util.lane1.length, vi.getTimerCount()]).toEqual([undefined, 0, 0]);
  });
});
