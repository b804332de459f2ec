/*
 * Checks how a TransferClock passes on the abort of a signal it follows, and how it lets go of
 * that signal. No test here calls `sending` or `headersArrived`, so no timer is armed and an abort
 * can only come from the followed signal.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_TRANSFER_LIMITS, TransferClock } from "./transfer_clock";

describe("TransferClock.follow", () => {
  it("aborts with the followed signal's reason, at once when it is aborted already", () => {
    const caller = new AbortController();
    const clock = new TransferClock(DEFAULT_TRANSFER_LIMITS);
    clock.follow(caller.signal);
    expect(clock.signal.aborted).toBe(false);
    caller.abort("cancelled");
    expect(clock.signal.reason).toBe("cancelled");

    const early = new TransferClock(DEFAULT_TRANSFER_LIMITS);
    early.follow(AbortSignal.abort("gone"));
    expect(early.signal.reason).toBe("gone");
  });

  it("lets go of the followed signal when it stops, so a signal shared by many requests keeps no listener", () => {
    const shared = new AbortController();
    let listeners = 0;
    // The real methods are bound before the counting wrappers take their place, so a wrapper calls
    // the original and not itself.
    const add = shared.signal.addEventListener.bind(shared.signal);
    const remove = shared.signal.removeEventListener.bind(shared.signal);
    shared.signal.addEventListener = (...args: Parameters<typeof add>) => {
      listeners++;
      add(...args);
    };
    shared.signal.removeEventListener = (...args: Parameters<typeof remove>) => {
      listeners--;
      remove(...args);
    };
    const clocks = Array.from({ length: 3 }, () => new TransferClock(DEFAULT_TRANSFER_LIMITS));
    for (const clock of clocks) clock.follow(shared.signal);
    expect(listeners).toBe(3);
    for (const clock of clocks) clock.stop();
    expect(listeners).toBe(0);
    // A late abort proves by effect what the count proved by number: the stopped clocks no longer
    // react.
    shared.abort("late");
    expect(clocks.every((clock) => !clock.signal.aborted)).toBe(true);
  });
});
