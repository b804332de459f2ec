/*
 * Sends the app's own event classes through a fresh bus per test and records what the listeners
 * hear. Kinds are told apart by class, so those without fields must not reach each other's
 * listeners. The last two cases check that subscriptions are independent and what happens when
 * they change during a delivery.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "./event_bus_util";
import {
  AppUpdateLanguage,
  ChangeHomeType,
  DeleteDynamic,
  MineRefresh,
  MyGuildMemberRefresh,
  RechargeSucceeded,
  RoomSendGiftSuccess,
  UseLimitTimeCard,
} from "./events";

/**
 * One microtask turn is enough here: fire queues the drain before the awaiting test queues its
 * continuation.
 */
const settle = () => Promise.resolve();

describe("the app's events on the bus", () => {
  it("reach every listener of their kind in the order they listened, with their fields", async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(DeleteDynamic, (e) => got.push(`a ${e.dynamicId}`));
    bus.on(DeleteDynamic, (e) => got.push(`b ${e.dynamicId}`));
    bus.on(MineRefresh, () => got.push("other kind"));
    bus.fire(new DeleteDynamic("m1"));
    got.push("after fire");
    await settle();
    expect(got).toEqual(["after fire", "a m1", "b m1"]);
  });

  it.each([
    [undefined, undefined],
    ["201", "201"],
  ])("RechargeSucceeded for the task %j carries %j", async (taskID, heard) => {
    const bus = new EventBus();
    const got: (string | undefined)[] = [];
    bus.on(RechargeSucceeded, (e) => got.push(e.taskID));
    bus.fire(new RechargeSucceeded(taskID));
    await settle();
    expect(got).toEqual([heard]);
  });

  it("keeps the kinds without fields apart: a listener hears its own kind only", async () => {
    const kinds = [
      AppUpdateLanguage,
      MineRefresh,
      MyGuildMemberRefresh,
      RoomSendGiftSuccess,
      UseLimitTimeCard,
    ];
    const bus = new EventBus();
    const got: string[] = [];
    for (const kind of kinds) bus.on(kind, (e) => got.push(e.constructor.name));
    bus.fire(new ChangeHomeType(2));
    // Firing in the reverse of the listening order shows that the result follows the firing order,
    // not the order of subscription.
    for (const kind of [...kinds].reverse()) bus.fire(new kind());
    await settle();
    expect(got).toEqual(kinds.map((k) => k.name).reverse());
  });

  it("calls a listener subscribed twice twice; cancelling one subscription leaves the other", async () => {
    const bus = new EventBus();
    let calls = 0;
    const listener = () => calls++;
    const first = bus.on(RoomSendGiftSuccess, listener);
    bus.on(RoomSendGiftSuccess, listener);
    bus.fire(new RoomSendGiftSuccess());
    await settle();
    expect(calls).toBe(2);
    // Each call of on makes its own subscription, and cancel removes that one rather than the
    // function. The next event so adds one call: 2 + 1 = 3.
    first.cancel();
    bus.fire(new RoomSendGiftSuccess());
    await settle();
    expect(calls).toBe(3);
    expect(bus.listenerCount(RoomSendGiftSuccess)).toBe(1);
  });

  it("gives an event to none cancelled by an earlier listener, nor to one added while it is delivered", async () => {
    const bus = new EventBus();
    const got: string[] = [];
    const late = () => got.push("late");
    bus.on(UseLimitTimeCard, () => {
      got.push("first");
      second.cancel();
      // The targets of the current event are fixed before its first listener runs, so this one
      // waits for the next event. The second event adds another subscription in the same way,
      // which is why "late" appears once and not twice.
      bus.on(UseLimitTimeCard, late);
    });
    const second = bus.on(UseLimitTimeCard, () => got.push("second"));
    bus.fire(new UseLimitTimeCard());
    await settle();
    expect(got).toEqual(["first"]);
    bus.fire(new UseLimitTimeCard());
    await settle();
    expect(got).toEqual(["first", "first", "late"]);
  });
});
