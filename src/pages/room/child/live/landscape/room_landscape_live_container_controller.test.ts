/*
 * Drives the landscape container's controller without rendering anything: taps, the gift panel,
 * closing, and messages sent through a real `MqttUpdates`. Each test builds its own controller
 * with `container()`, moves a fake clock through the tweens and the auto-hide wait, then reads the
 * controller's flags and lane lengths. Calls to the page around it are logged as strings in
 * `calls`, which lets a test check their order against the panel's slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  RoomLandscapeLiveCloseNext,
  RoomLandscapeLiveCloseNextEvent,
} from "../../../../../common/utils/events";
import { MqttUpdates } from "../../../../../common/utils/mqtt/mqtt_updates";
import { MqttModel } from "../../../../../models/mqtt/mqtt_model";
import { RoomModel } from "../../../../../models/room/room_model";
import { RoomLandscapeLiveContainerController } from "./room_landscape_live_container_controller";
import { ALL_ON } from "./testing/landscape_config_fixture";

// The fake clock replaces `Date` as well as the timers. `LandscapeTween` needs both, as it ticks
// on an interval but measures its progress with `Date.now()`.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Builds a started controller for room 20005, owned by user 10001 and watched by user 10002. The
 * tests close it themselves at their end.
 */
function container() {
  const updates = new MqttUpdates<MqttModel>(() => {});
  const calls: string[] = [];
  const roomModel = RoomModel.fromJson({
    room_info: { room_id: 20005, live_info: { live_config: ALL_ON } },
    owner_info: { user_id: 10001 },
  });
  const c = new RoomLandscapeLiveContainerController(
    {
      uiConfig: {
        liveView: { element: null },
        controlLayerAutoHideDurationMs: 4000,
        trailingWidthFactor: 0.5,
      },
      roomModel,
      onClose: (e) => void calls.push(`close ${e.next}`),
      onExit: () => void calls.push("exit"),
    },
    {
      mqttUpdates: () => updates,
      selfUserId: () => "10002",
      gateSource: () => ({ roomModel, isEffectOpen: true }),
    },
  );
  // Started before it is returned, so a test can send messages at once.
  c.start(() => {});
  // Takes the path of a real message: the JSON goes through `MqttModel.read`, and what that turns
  // away is not handed to the listeners.
  const send = (topic: string, json: unknown) => {
    const m = MqttModel.read(topic, json);
    if (m) updates.add(m);
  };
  return { c, calls, updates, send };
}

async function openPanel(c: RoomLandscapeLiveContainerController) {
  // The promise is kept and awaited only after the clock has moved. Awaiting it directly would
  // hang, since the slide advances on fake timers alone.
  const open = c.showGiftView(true);
  await vi.advanceTimersByTimeAsync(200);
  await open;
}

describe("the landscape container's layers", () => {
  it("a tap shows the control layer, which hides itself 4 s after it has appeared", async () => {
    const { c } = container();
    c.onTapLive();
    expect(c.showControlLayer).toBe(true);
    // By now the layer has fully appeared and the wait has begun; the timer is not counted from
    // the tap.
    await vi.advanceTimersByTimeAsync(170);
    expect([c.controlLayerTween.value, c.hasAutoHideTimer]).toEqual([1, true]);
    // At 4070 ms after the tap the layer is still there. The wait is over by 4170 ms at the
    // latest, and the check at 4370 ms leaves the fade 200 ms to finish.
    await vi.advanceTimersByTimeAsync(3900);
    expect(c.showControlLayer).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect([c.showControlLayer, c.hasAutoHideTimer]).toEqual([false, false]);
    c.close();
  });

  it("a tap with the panel open closes the panel and shows no control layer", async () => {
    const { c } = container();
    await openPanel(c);
    c.onTapLive();
    await vi.advanceTimersByTimeAsync(200);
    expect([c.showTrailingView, c.showControlLayer]).toEqual([false, false]);
    c.close();
  });

  it("the gift button with the layer shown fades the layer, then slides the panel in; no timer is left", async () => {
    const { c } = container();
    c.onTapLive();
    await vi.advanceTimersByTimeAsync(200);
    const gift = c.onGift();
    await vi.advanceTimersByTimeAsync(100);
    // 100 ms into the fade the layer still counts as shown, and the panel has not started.
    expect([c.showControlLayer, c.showTrailingView]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(80);
    // At 180 ms the two have changed places, which shows that the slide waits for the fade.
    expect([c.showControlLayer, c.showTrailingView]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(200);
    await gift;
    // An auto-hide timer left over from the tap would later act on a layer that is already gone.
    expect([c.trailingTween.curved, c.hasAutoHideTimer]).toEqual([1, false]);
    c.close();
  });

  it.each([
    ["back", (c: RoomLandscapeLiveContainerController) => c.onBack(), "close none"],
    ["exit", (c: RoomLandscapeLiveContainerController) => c.onExit(), "exit"],
  ])("%s with the panel open closes the panel first", async (_name, tap, call) => {
    const { c, calls } = container();
    await openPanel(c);
    const done = tap(c);
    await vi.advanceTimersByTimeAsync(100);
    // The panel is still sliding out, so the page must not have been told yet.
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect([c.showTrailingView, calls]).toEqual([false, [call]]);
    c.close();
  });

  // With `none` only the panel closes and the landscape page stays. The other values also reach
  // `onClose`, which carries where to go next.
  it.each([
    [RoomLandscapeLiveCloseNext.none, []],
    [RoomLandscapeLiveCloseNext.recharge, ["close recharge"]],
    [RoomLandscapeLiveCloseNext.relationship, ["close relationship"]],
  ])("the gift panel's close with %s", async (next, expected) => {
    const { c, calls } = container();
    await openPanel(c);
    const done = c.onGiftPanelClose(new RoomLandscapeLiveCloseNextEvent(next, "9"));
    await vi.advanceTimersByTimeAsync(200);
    await done;
    expect([c.showTrailingView, calls]).toEqual([false, expected]);
    c.close();
  });

  it("closing releases the signals, the timer and the queues", async () => {
    const { c, updates, send } = container();
    // Gives `close` something to release: the tap leaves an auto-hide timer running, and the
    // message below puts a gift in a lane.
    c.onTapLive();
    await vi.advanceTimersByTimeAsync(200);
    send("room_20005", { type: 5020, msg: { gift_list: [{ nickname_from: "a" }], cardiac_list: [] } });
    c.close();
    // Long enough for any timer that survived the close to fire and change the state.
    await vi.advanceTimersByTimeAsync(10_000);
    // The timer count covers the whole fake clock, so it would also catch a tween's interval or a
    // queue's timer.
    expect([
      updates.listenerCount,
      c.hasAutoHideTimer,
      c.giftFloatingUtil.lane1.current,
      vi.getTimerCount(),
    ]).toEqual([0, false, undefined, 0]);
  });
});

describe("the landscape container's signals", () => {
  const gifts = (list: unknown[]) => ({ type: 5020, msg: { gift_list: list, cardiac_list: [] } });
  // The expected numbers are the lengths of gift lane 1, gift lane 2, the big-gift lane and the
  // broadcast lane. Two gifts are spread over both gift lanes, and only "a.svga" adds an
  // animation, giving [1, 1, 1, 0]. The broadcast list has three entries, but the bare 3 is
  // dropped, which leaves 2; its room_id of "1" does not keep it out of room 20005.
  it.each([
    [
      "two gifts, one with an animation",
      "room_20005",
      gifts([{ special: "a.svga" }, { special: "b.png" }]),
      [1, 1, 1, 0],
    ],
    ["an empty gift list", "room_20005", gifts([]), [0, 0, 0, 0]],
    ["a 5020 without a gift list", "room_20005", { type: 5020, msg: { cardiac_list: [] } }, [0, 0, 0, 0]],
    [
      "a whole-site broadcast",
      "room",
      { type: 5019, msg: { room_id: "1", list: [{ text: "t" }, 3, { text: "u" }] } },
      [0, 0, 0, 2],
    ],
    ["a 5019 without a list", "room_20005", { type: 5019, msg: {} }, [0, 0, 0, 0]],
    ["a 5019 with an empty list", "room_20005", { type: 5019, msg: { list: [] } }, [0, 0, 0, 0]],
    ["another room's topic", "room_20006", gifts([{ special: "a.svga" }]), [0, 0, 0, 0]],
    ["the own user topic", "user_10002", gifts([{ special: "a.svga" }]), [1, 0, 1, 0]],
    ["a type that is not an integer", "room_20005", { ...gifts([{}]), type: "5020" }, [0, 0, 0, 0]],
    ["a msg that is not an object", "room_20005", { type: 5020, msg: [1] }, [0, 0, 0, 0]],
    ["a malformed gift", "room_20005", gifts([{ number: "many" }]), [0, 0, 0, 0]],
  ])("%s", (_name, topic, json, expected) => {
    const { c, send } = container();
    send(topic, json);
    // Read before the clock moves, so no effect has had time to play out and leave its lane.
    expect([
      c.giftFloatingUtil.lane1.length,
      c.giftFloatingUtil.lane2.length,
      c.giftSvgUtil.lane.length,
      c.floatingBroadcastUtil.lane.length,
    ]).toEqual(expected);
    c.close();
  });

  it("plays later messages after a malformed one", () => {
    const { c, send } = container();
    // A broken message must neither throw out of the listener nor end the subscription, or the
    // gift after it would be lost.
    send("room_20005", { type: 5020, msg: "broken" });
    send("room_20005", gifts([{ nickname_from: "a" }]));
    expect(c.giftFloatingUtil.lane1.length).toBe(1);
    c.close();
  });
});
