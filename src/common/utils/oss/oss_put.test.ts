// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OssTimeoutError, OssTransferClock } from "./oss_put";

/**
 * Apart from the numbers, each step stands for one call on the clock, in the order the browser's
 * events would make them.
 */
type Step = number | "body" | "sent" | "reply" | "stop";

describe("the upload's clock: connect and receive time-outs, no limit on sending", () => {
  // With fake timers the ten-minute upload takes no real time, and the pending timers can be
  // counted at the end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Limits of 100 ms each; a number is that many milliseconds passing.
  it.each<[string, Step[], string[]]>([
    ["no connection within the limit", [99, 1], ["connect"]],
    ["a connection that sends on for ten minutes", [50, "body", 600_000, "body", 300_000], []],
    ["a body sent in a moment and a reply in time", [10, "body", "sent", 99, "reply", "stop", 1_000], []],
    ["a body sent, then no reply", [10, "body", "sent", 100], ["receive"]],
    [
      "a reply that keeps coming in parts",
      [5, "body", "sent", 90, "reply", 90, "reply", 90, "stop", 500],
      [],
    ],
    ["a reply that stops coming", [5, "body", "sent", 90, "reply", 100], ["receive"]],
    ["a reply before the body has gone out", [20, "reply", 99, "stop", 500], []],
    ["a refusal before any body, then silence", [20, "reply", 100], ["receive"]],
    ["a body that ends without a reported part", [30, "sent", 100], ["receive"]],
    ["a stop before any limit", [50, "stop", 1_000], []],
  ])("%s", (_, steps, expected) => {
    const timeouts: string[] = [];
    const clock = new OssTransferClock({ connectMs: 100, receiveMs: 100 }, (e) => {
      expect(e).toBeInstanceOf(OssTimeoutError);
      timeouts.push(e.phase);
    });
    clock.start();
    // In the row with a reply in parts, 270 ms pass after the body is sent, yet no gap exceeds 90
    // ms: each "reply" starts the 100 ms again. A first "body" removes the connect limit, so
    // 600,000 ms may follow.
    for (const step of steps) {
      if (typeof step === "number") vi.advanceTimersByTime(step);
      else if (step === "body") clock.bodyProgress();
      else if (step === "sent") clock.bodySent();
      else if (step === "reply") clock.replyProgress();
      else clock.stop();
    }
    expect(timeouts).toEqual(expected);
    // No timer may be left over: it has fired, or `stop` or the first body part has cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
