/*
 * Runs the room live controller from the fixture through the turn to landscape and back, on fake
 * timers. A set of names stands in for the overlays, while a real passage runs behind the
 * transition overlay, so statuses, bus orders and device calls come in their real sequence. One
 * log gathers overlay changes, child orders and most follow-ups; device calls and shell calls are
 * recorded apart. The tests tap the turn button or call a status directly, advance the clock past
 * the passage, then compare the records.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RoomLandscapeLiveCloseNext,
  RoomLandscapeLiveCloseNextEvent,
  RoomLandscapeLiveControlChildEvent,
  RoomLandscapeLiveTransitionEvent,
} from "../../../../../common/utils/events";
import {
  RoomLiveStatusIdleModel,
  RoomLiveStatusPlayingModel,
} from "../../../../../models/room/room_live_status_model";
import { RecordingOrientation } from "../../../../../platform/orientation/recording_orientation";
import { liveFixture } from "../room_live_fixture";
import {
  LANDSCAPE_CONTAINER_OVERLAY,
  LANDSCAPE_TRANSITION_OVERLAY,
  type RoomLandscapeLiveContainerProps,
} from "./room_landscape_live_reactions";
import {
  RoomLandscapeLiveTransition,
  RoomLandscapeLiveTransitionStatus as S,
} from "./room_landscape_live_transition";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A room whose live plays, with its overlays kept in a set and a real passage behind the first one. */
function landscapeRoom(role = 3) {
  // Answers `isOverlayShown`, so a passage that has started blocks a second `start` until its name
  // leaves the set.
  const shown = new Set<string>();
  const log: string[] = [];
  const orientation = new RecordingOrientation();
  let passage: RoomLandscapeLiveTransition | undefined;
  let container: RoomLandscapeLiveContainerProps | undefined;
  const f = liveFixture({
    room: { room_info: { actual_role: role, live_info: { function_type: 1 } } },
    deps: {
      orientation: () => orientation,
      measureLiveBox: () => ({ x: 0, y: 120, width: 382, height: 250 }),
      isOverlayShown: (name) => shown.has(name),
      // Logs only a name that was really in the set, so a repeated removal leaves no trace.
      // Disposing the passage here copies what the view does when it unmounts.
      removeOverlay: (name) => {
        if (shown.delete(name)) log.push(`remove ${name}`);
        if (name === LANDSCAPE_TRANSITION_OVERLAY) passage?.dispose();
      },
      showLandscapeTransition: (config, callbacks) => {
        shown.add(LANDSCAPE_TRANSITION_OVERLAY);
        log.push(`show ${LANDSCAPE_TRANSITION_OVERLAY} ${config.offset.y} ${config.size.height}`);
        passage = new RoomLandscapeLiveTransition(config, callbacks, {
          eventBus: () => f.bus,
          orientation: () => orientation,
        });
        // Subscribes to the bus and reports the first forward status before returning, so the tap
        // itself already sets the passage going.
        passage.start();
      },
      showLandscapeContainer: (props) => {
        shown.add(LANDSCAPE_CONTAINER_OVERLAY);
        log.push(`show ${LANDSCAPE_CONTAINER_OVERLAY}`);
        container = props;
      },
      openRecharge: () => void log.push("recharge"),
      openRoute: async (name, args) => void log.push(`route ${name} ${(args as { giftId: string }).giftId}`),
      openCloseLive: () => void log.push("closeLive"),
    },
  });
  f.bus.on(RoomLandscapeLiveControlChildEvent, (e) => void log.push(`child ${e.value}`));
  const view = { element: null };
  runInAction(() => {
    f.live.liveView = view;
  });
  // The turn button wants a playing live with a view, so both are in place before the fixture is
  // handed out.
  f.live.setRoomLiveStatus(new RoomLiveStatusPlayingModel());
  return {
    f,
    log,
    shown,
    orientation,
    view,
    // Read through a function because the container's props arrive only once the device has
    // turned; a plain value would stay undefined.
    container: () => container,
    playing: () => f.live.liveStatus instanceof RoomLiveStatusPlayingModel,
  };
}

describe("the live controller in the landscape passage", () => {
  it("turns to landscape: box black from the tap, then the container with the live view", async () => {
    const r = landscapeRoom();
    expect(r.f.live.onTapScreenLiveChangeOrientation()).toBe(true);
    // The status goes idle before the box is measured, so the live has already stopped playing
    // when the tap returns.
    expect(r.playing()).toBe(false);
    // Long enough for the box animation, the 200 ms pause and the device calls, after which the
    // container is shown.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.log).toEqual([
      `show ${LANDSCAPE_TRANSITION_OVERLAY} 120 250`,
      "child hide",
      `show ${LANDSCAPE_CONTAINER_OVERLAY}`,
    ]);
    const ui = r.container()?.uiConfig;
    expect([ui?.liveView, ui?.controlLayerAutoHideDurationMs, ui?.trailingWidthFactor]).toEqual([
      r.view,
      4000,
      0.5,
    ]);
    expect(r.container()?.roomModel).toBe(r.f.state.roomModel);
    // A second tap while in landscape does nothing.
    expect(r.f.live.onTapScreenLiveChangeOrientation()).toBe(false);
  });

  // Each row gives one status its whole effect; an empty list means the controller leaves that
  // status alone.
  it.each([
    ["forward", S.beginTransition, []],
    ["forward", S.endTransition, []],
    ["forward", S.beginScreenOrientation, ["child hide"]],
    ["forward", S.endScreenOrientation, [`show ${LANDSCAPE_CONTAINER_OVERLAY}`]],
    ["reverse", S.beginScreenOrientation, [`remove ${LANDSCAPE_CONTAINER_OVERLAY}`]],
    ["reverse", S.endScreenOrientation, []],
    ["reverse", S.beginTransition, ["child show"]],
    ["reverse", S.endTransition, [`remove ${LANDSCAPE_TRANSITION_OVERLAY}`, "child hide", "playing"]],
  ])("%s %s", async (passage, status, expected) => {
    const r = landscapeRoom();
    // Put in the set directly, so the log starts empty and a later removal still shows up. No
    // passage exists in this test, so removing its overlay disposes nothing.
    r.shown.add(LANDSCAPE_CONTAINER_OVERLAY);
    r.shown.add(LANDSCAPE_TRANSITION_OVERLAY);
    // Starting idle makes "playing" in the result a proof that the status under test set it.
    r.f.live.setRoomLiveStatus(new RoomLiveStatusIdleModel());
    if (passage === "forward") r.f.live.landscape.onForwardStatus(status);
    else r.f.live.landscape.onReverseStatus(status);
    // No time has to pass, but the child order reaches its listener only after the call. That is
    // why "child hide" follows the removal in the last row although it is fired first.
    await vi.advanceTimersByTimeAsync(0);
    expect([...r.log, ...(r.playing() ? ["playing"] : [])]).toEqual(expected);
  });

  // The role matters only for exitRoom: role 3 ends in a shell call, role 1 in `openCloseLive`.
  it.each([
    ["none", RoomLandscapeLiveCloseNext.none, 3, []],
    ["recharge", RoomLandscapeLiveCloseNext.recharge, 3, ["recharge"]],
    ["relationship", RoomLandscapeLiveCloseNext.relationship, 3, ["route /user/relationshipCard/friend 77"]],
    ["exitRoom, a viewer", RoomLandscapeLiveCloseNext.exitRoom, 3, ["exitRoom"]],
    ["exitRoom, the owner", RoomLandscapeLiveCloseNext.exitRoom, 1, ["closeLive"]],
  ])("goes back to portrait, then %s once the overlays are gone", async (_name, next, role, after) => {
    const r = landscapeRoom(role);
    r.f.live.onTapScreenLiveChangeOrientation();
    await vi.advanceTimersByTimeAsync(1000);
    // Emptied in place, since the fixture's callbacks keep writing to this same array.
    r.log.length = 0;
    const seen: string[] = [];
    // A turn makes three device calls and ends with edgeToEdge, so the last but one is the
    // orientation that was set.
    const check = () => seen.push(`${r.shown.size} ${r.orientation.calls.at(-2)} ${r.playing()}`);
    // An own property hides the class's method, notes the state at the moment of the follow-up,
    // then calls the hidden method so that the real follow-up still runs.
    r.f.live.landscapeCloseNext = (e) => {
      check();
      r.f.live.constructor.prototype.landscapeCloseNext.call(r.f.live, e);
    };
    // `onExit` builds its exitRoom event itself. The other cases pass "77" along, which comes back
    // as the route's `giftId`.
    if (next === RoomLandscapeLiveCloseNext.exitRoom) r.container()?.onExit();
    else r.container()?.onClose(new RoomLandscapeLiveCloseNextEvent(next, "77"));
    await vi.advanceTimersByTimeAsync(2000);
    // The bus delivers after the step that fired.
    expect(r.log.slice(0, 4)).toEqual([
      `remove ${LANDSCAPE_CONTAINER_OVERLAY}`,
      "child show",
      `remove ${LANDSCAPE_TRANSITION_OVERLAY}`,
      "child hide",
    ]);
    // exitRoom lands in `shellCalls` and the other follow-ups in the log, so the expected list is
    // split between these two checks.
    expect(r.log.slice(4)).toEqual(after.filter((a) => a !== "exitRoom"));
    expect(r.f.shellCalls).toEqual(after.filter((a) => a === "exitRoom"));
    // A single entry proves one follow-up, made with no overlay left, portrait set and the live
    // playing again.
    expect(seen).toEqual(["0 orientations:portraitUp true"]);
  });

  it.each([
    ["both overlays", true, 1],
    ["the passage only", false, 0],
  ])("the live's end with %s shown", async (_name, withContainer, backs) => {
    const r = landscapeRoom();
    r.f.live.onTapScreenLiveChangeOrientation();
    // At 1000 ms the container is up and the device turned. At 300 ms the box is still growing and
    // no device call has been made, so there is no turn to undo.
    await vi.advanceTimersByTimeAsync(withContainer ? 1000 : 300);
    r.f.live.exitLandscapeLive();
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.orientation.calls.filter((c) => c === "orientations:portraitUp")).toHaveLength(backs);
    expect(r.f.shellCalls).toEqual([]);
  });

  it("the live's end during a reverse runs one passage and one follow-up", async () => {
    const r = landscapeRoom();
    r.f.live.onTapScreenLiveChangeOrientation();
    await vi.advanceTimersByTimeAsync(1000);
    r.container()?.onExit();
    // Lets the bus deliver the exit order, so the reverse is already running when the live ends.
    await vi.advanceTimersByTimeAsync(0);
    r.f.live.exitLandscapeLive();
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.orientation.calls.filter((c) => c === "orientations:portraitUp")).toHaveLength(1);
    // The first order's follow-up survives; the live's end adds neither a second turn nor another
    // follow-up.
    expect(r.f.shellCalls).toEqual(["exitRoom"]);
  });

  it("closing the room page while landscape shows removes both overlays and turns back", async () => {
    const r = landscapeRoom();
    r.f.live.onInit();
    // Set again after `onInit`, so that the tap below finds a playing live.
    r.f.live.setRoomLiveStatus(new RoomLiveStatusPlayingModel());
    expect(r.f.live.onTapScreenLiveChangeOrientation()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    r.f.live.close();
    // The overlays go at once, but the three device calls are awaited one after another and need
    // the clock to move on.
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.shown.size).toBe(0);
    expect(r.orientation.calls.at(-2)).toBe("orientations:portraitUp");
    // Removing the transition overlay disposed the passage, which cancelled its subscription.
    expect(r.f.bus.listenerCount(RoomLandscapeLiveTransitionEvent)).toBe(0);
  });
});
