/*
 * Checks the landscape passage at two levels: the pure geometry and easing of its box, then the
 * passage object with a real bus, a recording orientation port and fake timers. The passage tests
 * start it, send orders over the bus and advance the clock step by step. Their log pairs each
 * status with the number of device calls made so far, which shows where the turn falls between the
 * statuses. Double orders, orders during a forward and disposal at different moments are covered
 * as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBus } from "../../../../../common/utils/event_bus_util";
import {
  ROOM_LANDSCAPE_TRANSITION_FORWARD,
  ROOM_LANDSCAPE_TRANSITION_REVERSE,
  RoomLandscapeLiveCloseNext,
  RoomLandscapeLiveCloseNextEvent,
  RoomLandscapeLiveControlChild,
  RoomLandscapeLiveControlChildEvent,
  RoomLandscapeLiveTransitionEvent,
} from "../../../../../common/utils/events";
import { RecordingOrientation } from "../../../../../platform/orientation/recording_orientation";
import { easeInOut } from "./landscape_motion";
import {
  LANDSCAPE_TRANSITION_MS,
  landscapeBoxCorners,
  landscapeTransitionBox,
} from "./landscape_transition_geometry";
import { RoomLandscapeLiveTransition } from "./room_landscape_live_transition";

const config = {
  offset: { x: 0, y: 120 },
  size: { width: 382, height: 250 },
  durationMs: LANDSCAPE_TRANSITION_MS,
};

describe("the passage's box", () => {
  const portrait = { width: 382, height: 829 };
  const landscape = { width: 829, height: 382 };
  // Place and size move in a straight line with t, and the shift is t times half the difference
  // between screen and box. In portrait at t = 0.5 the width is (382 + 829) / 2 = 605.5, so dx =
  // 0.5 * (382 - 605.5) / 2 = -55.875. At t = 1 the box has the screen's sides swapped, and the
  // quarter turn makes it fit.
  it.each([
    ["portrait, t = 0", 0, portrait, { left: 0, top: 120, width: 382, height: 250, turn: 0, dx: 0, dy: 0 }],
    [
      "portrait, t = 0.5",
      0.5,
      portrait,
      { left: 0, top: 60, width: 605.5, height: 316, turn: Math.PI / 4, dx: -55.875, dy: 128.25 },
    ],
    [
      "portrait, t = 1",
      1,
      portrait,
      { left: 0, top: 0, width: 829, height: 382, turn: Math.PI / 2, dx: -223.5, dy: 223.5 },
    ],
    [
      "landscape, t = 1",
      1,
      landscape,
      { left: 0, top: 0, width: 382, height: 829, turn: Math.PI / 2, dx: 223.5, dy: -223.5 },
    ],
    [
      "landscape, t = 0.5",
      0.5,
      landscape,
      { left: 0, top: 60, width: 382, height: 539.5, turn: Math.PI / 4, dx: 111.75, dy: -39.375 },
    ],
  ])("%s", (_name, t, screen, expected) => {
    const box = landscapeTransitionBox(t, screen, config);
    // Compared to six decimals, as angles and halves are floating-point results.
    for (const [key, value] of Object.entries(expected))
      expect(box[key as keyof typeof box]).toBeCloseTo(value, 6);
  });

  // The device swaps the screen's sides while the box rests at t = 1, so the box must fill the
  // screen in both shapes or the page would show through.
  it.each([
    ["before the swap", { width: 382, height: 829 }],
    ["after the swap", { width: 829, height: 382 }],
  ])("covers the screen exactly at t = 1 %s", (_name, screen) => {
    const corners = landscapeBoxCorners(landscapeTransitionBox(1, screen, config));
    // Adding 0 turns a rounded -0 into 0, which `toEqual` tells apart. With four sorted values,
    // index 0 is the smallest and index 3 the largest.
    const xs = corners.map((c) => Math.round(c.x) + 0).sort((a, b) => a - b);
    const ys = corners.map((c) => Math.round(c.y) + 0).sort((a, b) => a - b);
    expect([xs[0], xs[3], ys[0], ys[3]]).toEqual([0, screen.width, 0, screen.height]);
  });

  it("eases in and out", () => {
    // The ends are compared exactly, since a box that stops just short of 1 would not fill the
    // screen.
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 5);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
  });
});

describe("RoomLandscapeLiveTransition", () => {
  let bus: EventBus;
  let orientation: RecordingOrientation;
  let log: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    bus = new EventBus();
    orientation = new RecordingOrientation();
    log = [];
  });
  afterEach(() => vi.useRealTimers());

  function make() {
    const passage = new RoomLandscapeLiveTransition(
      config,
      {
        // The trailing number counts the device calls already made: 0 before the first turn, 3
        // after it, 6 after the turn back.
        onForwardStatus: (s) => log.push(`forward ${s} ${orientation.calls.length}`),
        onReverseStatus: (s) => log.push(`reverse ${s} ${orientation.calls.length}`),
        onCloseNext: (next) =>
          log.push(`next ${(next as RoomLandscapeLiveCloseNextEvent | undefined)?.next ?? "absent"}`),
      },
      { eventBus: () => bus, orientation: () => orientation },
    );
    return passage;
  }

  // Goes over the bus like the controller's own orders, so it takes effect only when the bus
  // delivers it.
  const reverse = (next = RoomLandscapeLiveCloseNext.none) =>
    bus.fire(
      new RoomLandscapeLiveTransitionEvent(
        ROOM_LANDSCAPE_TRANSITION_REVERSE,
        new RoomLandscapeLiveCloseNextEvent(next),
      ),
    );

  it("reports the forward and reverse steps in order, with the device calls between them", async () => {
    const passage = make();
    passage.start();
    await vi.advanceTimersByTimeAsync(499);
    expect(log).toEqual(["forward beginTransition 0"]);
    // The end of the animation is expected within these 20 ms, not on an exact millisecond.
    await vi.advanceTimersByTimeAsync(20);
    expect(passage.tween.value).toBe(1);
    expect(log).toEqual(["forward beginTransition 0", "forward endTransition 0"]);
    // Covers the pause before the turn. The recorded device calls need no time of their own, so
    // the end of the turn is reported in the same step, now with a count of 3.
    await vi.advanceTimersByTimeAsync(200);
    expect(log.slice(2)).toEqual(["forward beginScreenOrientation 0", "forward endScreenOrientation 3"]);
    expect(orientation.calls).toEqual([
      "immersiveSticky",
      "orientations:landscapeLeft,landscapeRight",
      "edgeToEdge",
    ]);
    expect(orientation.emulatedLandscape).toBe(true);

    log.length = 0;
    reverse(RoomLandscapeLiveCloseNext.recharge);
    // A reverse turns the device first and pauses afterwards, so both orientation statuses arrive
    // without the clock moving.
    await vi.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["reverse beginScreenOrientation 3", "reverse endScreenOrientation 6"]);
    expect(orientation.calls.slice(3)).toEqual(["immersiveSticky", "orientations:portraitUp", "edgeToEdge"]);
    await vi.advanceTimersByTimeAsync(100);
    expect(log[2]).toBe("reverse beginTransition 6");
    await vi.advanceTimersByTimeAsync(520);
    // The follow-up comes after the last status, when the box is back at its portrait place.
    expect(log.slice(3)).toEqual(["reverse endTransition 6", "next recharge"]);
    expect(passage.tween.value).toBe(0);
    passage.dispose();
    // Disposal cancels both subscriptions that `start` made.
    expect(bus.listenerCount()).toBe(0);
  });

  // The child's visibility follows the bus alone; the forward animation running meanwhile does not
  // touch it.
  it("shows and hides its child on the bus", async () => {
    const passage = make();
    passage.start();
    bus.fire(new RoomLandscapeLiveControlChildEvent(RoomLandscapeLiveControlChild.hide));
    await vi.advanceTimersByTimeAsync(0);
    expect(passage.showChild).toBe(false);
    bus.fire(new RoomLandscapeLiveControlChildEvent(RoomLandscapeLiveControlChild.show));
    await vi.advanceTimersByTimeAsync(0);
    expect(passage.showChild).toBe(true);
    passage.dispose();
  });

  const count = (prefix: string) => log.filter((l) => l.startsWith(prefix)).length;

  // The rows hold functions because the table is built before `beforeEach` has made a bus to fire
  // on.
  it.each([
    ["a double reverse", () => [reverse(), reverse()]],
    ["the live's end during a reverse", () => [reverse(RoomLandscapeLiveCloseNext.exitRoom), reverse()]],
  ])("%s runs one passage and one follow-up", async (_name, twice) => {
    const passage = make();
    passage.start();
    await vi.advanceTimersByTimeAsync(800);
    log.length = 0;
    twice();
    // Still inside the 100 ms pause after the turn, so the third order also meets a running
    // reverse and is dropped.
    await vi.advanceTimersByTimeAsync(50);
    reverse();
    await vi.advanceTimersByTimeAsync(2000);
    expect(count("reverse beginScreenOrientation")).toBe(1);
    expect(count("next")).toBe(1);
    expect(orientation.calls.filter((c) => c === "orientations:portraitUp")).toHaveLength(1);
    passage.dispose();
  });

  it("runs a reverse that comes during a forward once the forward has ended", async () => {
    const passage = make();
    passage.start();
    await vi.advanceTimersByTimeAsync(100);
    // Comes while the box is growing, so it is kept for later. The next reverse finds that place
    // taken and the forward order finds a passage running; both are dropped, which is why exitRoom
    // is the follow-up at the end.
    reverse(RoomLandscapeLiveCloseNext.exitRoom);
    reverse();
    bus.fire(new RoomLandscapeLiveTransitionEvent(ROOM_LANDSCAPE_TRANSITION_FORWARD));
    await vi.advanceTimersByTimeAsync(3000);
    // The device call counts are cut off, as only the order of the steps matters here.
    expect(log.map((l) => l.replace(/ \d+$/, ""))).toEqual([
      "forward beginTransition",
      "forward endTransition",
      "forward beginScreenOrientation",
      "forward endScreenOrientation",
      "reverse beginScreenOrientation",
      "reverse endScreenOrientation",
      "reverse beginTransition",
      "reverse endTransition",
      "next exitRoom",
    ]);
    passage.dispose();
  });

  it("stops a passage when disposed mid-way, and runs no follow-up", async () => {
    const passage = make();
    passage.start();
    await vi.advanceTimersByTimeAsync(800);
    reverse();
    // Past the 100 ms pause, so disposal hits the box animation on its way back.
    await vi.advanceTimersByTimeAsync(150);
    passage.dispose();
    await vi.advanceTimersByTimeAsync(2000);
    expect(log.at(-1)).toBe("reverse beginTransition 6");
    // Neither a pause nor the animation may leave a timer behind after disposal.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("still hands over the follow-up when the last status removed the view", async () => {
    const passage = new RoomLandscapeLiveTransition(
      config,
      {
        onForwardStatus: () => {},
        onReverseStatus: (s) => {
          // Does what the controller's removal of the overlay leads to: the passage is disposed
          // inside its own last status. No disposal check follows that report, so the reverse
          // still counts as finished and hands over its follow-up.
          if (s === "endTransition") passage.dispose();
        },
        onCloseNext: (next) => log.push(`next ${(next as RoomLandscapeLiveCloseNextEvent).next}`),
      },
      { eventBus: () => bus, orientation: () => orientation },
    );
    passage.start();
    await vi.advanceTimersByTimeAsync(800);
    reverse(RoomLandscapeLiveCloseNext.relationship);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(["next relationship"]);
  });
});
