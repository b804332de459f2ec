/*
 * Exercises the app-wide registry of named callbacks: call order, duplicate registrations,
 * removal, failures, and changes made while an emit is running. Callbacks push into a local list
 * or raise a counter, and the captured log shows which calls were reported instead of carried out.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LogUtil } from "./log_util";
import { NotificationUtil } from "./notification_util";

let log: ReturnType<typeof LogUtil.capture>;
let util: NotificationUtil;

// Several tests reuse the name "n" and count calls, so they need a registry that starts empty.
// `instance` makes a new one once the registered reset has cleared `_singleton`, which is why it
// is fetched for each test.
beforeEach(() => {
  util = NotificationUtil.instance;
  log = LogUtil.capture();
});
afterEach(() => log.stop());

describe("NotificationUtil", () => {
  it("calls the callbacks at once, in registration order, with the argument", () => {
    const got: string[] = [];
    util.on("deleteDynamic", (id) => got.push(`a ${String(id)}`));
    util.on("deleteDynamic", (id) => got.push(`b ${String(id)}`));
    util.on("mineRefresh", () => got.push("other name"));
    util.emit("deleteDynamic", "m1");
    got.push("after emit");
    expect(got).toEqual(["a m1", "b m1", "after emit"]);
    expect(log.lines).toEqual([]);
  });

  it("logs a name never registered and calls nothing", () => {
    util.emit("changeHomeType", 1);
    expect(log.lines).toEqual(["not find event name:changeHomeType"]);
  });

  // `off` leaves an empty list behind, so `emit` still finds the name and loops over nothing,
  // unlike a name never registered, which is logged.
  it("calls nothing and logs nothing for a name whose callbacks were all removed", () => {
    const cb = () => {
      throw new Error("must not run");
    };
    util.on("rechargeSuccess", cb);
    util.off("rechargeSuccess", cb);
    util.emit("rechargeSuccess", { ok: true });
    expect(util.events.get("rechargeSuccess")).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  // The first emit makes 2 calls; `off` takes out one of the two entries, so the next emit adds 1
  // and the total is 3.
  it("calls a callback registered twice twice; one off removes one registration", () => {
    let calls = 0;
    const cb = () => calls++;
    util.on("roomSendGiftSuccess", cb);
    util.on("roomSendGiftSuccess", cb);
    util.emit("roomSendGiftSuccess");
    expect(calls).toBe(2);
    util.off("roomSendGiftSuccess", cb);
    util.emit("roomSendGiftSuccess");
    expect(calls).toBe(3);
  });

  // The list a, b, a loses index 0 and becomes b, a. Removing the last occurrence instead would
  // give a, b.
  it("removes only the first occurrence of the callback", () => {
    const got: string[] = [];
    const a = () => got.push("a");
    const b = () => got.push("b");
    util.on("n", a);
    util.on("n", b);
    util.on("n", a);
    util.off("n", a);
    util.emit("n");
    expect(got).toEqual(["b", "a"]);
  });

  // The first row passes a new arrow function, which is not the registered one: the search gives
  // -1 and `off` returns without logging. The other two rows lack a callback or a list and reach
  // the log line.
  it.each([
    ["a callback never registered", (u: NotificationUtil, cb: () => void) => u.off("n", () => cb()), []],
    ["no callback", (u: NotificationUtil) => u.off("n"), ["remove event Function of error"]],
    [
      "a name without a list",
      (u: NotificationUtil, cb: () => void) => u.off("unknown", cb),
      ["remove event Function of error"],
    ],
  ])("off with %s changes nothing", (_label, act, expectedLog) => {
    let calls = 0;
    const cb = () => calls++;
    util.on("n", cb);
    act(util, cb);
    util.emit("n");
    expect(calls).toBe(1);
    expect(log.lines).toEqual(expectedLog);
  });

  it("ends the emit at a failing callback and hands the failure to the emitter", () => {
    const got: string[] = [];
    util.on("useLimitTimeCard", () => got.push("first"));
    util.on("useLimitTimeCard", () => {
      throw new Error("card broke");
    });
    util.on("useLimitTimeCard", () => got.push("third"));
    expect(() => util.emit("useLimitTimeCard")).toThrow("card broke");
    expect(got).toEqual(["first"]);
  });

  // The first emit walks a copy holding the first callback and `second`. `second` is skipped
  // because it has left the live list, and `late` is missing from the copy. The second emit copies
  // the first callback and `late`; `late` is registered once more during it, but that entry would
  // count only from a third emit.
  it("never calls a callback removed by an earlier one during the same emit, nor one added during it", () => {
    const got: string[] = [];
    const late = () => got.push("late");
    const second = () => got.push("second");
    util.on("n", () => {
      got.push("first");
      util.off("n", second);
      util.on("n", late);
    });
    util.on("n", second);
    util.emit("n");
    expect(got).toEqual(["first"]);
    util.emit("n");
    expect(got).toEqual(["first", "first", "late"]);
  });

  it("is one registry for the app", () => {
    expect(NotificationUtil.instance).toBe(util);
    expect(NotificationUtil._singleton).toBe(util);
  });
});
