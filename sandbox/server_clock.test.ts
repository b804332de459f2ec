// @vitest-environment node
import { describe, expect, it } from "vitest";
import { serverClock, serverDateTime, serverDay } from "./server_clock";

// Checks the servers' clock helpers against fixed UTC instants, so the expected text holds in
// whatever zone the tests run.
describe("the servers' clock", () => {
  // 23:06 UTC on 14 March 2025 is 07:06 on 15 March in Asia/Shanghai.
  const at = Date.UTC(2025, 2, 14, 23, 6, 9);

  // The last two rows are one minute apart: with eight hours added, 15:59 UTC is still 23:59,
  // while 16:00 turns day, month and year together.
  it.each([
    [serverDay(at), "2025-03-15"],
    [serverDateTime(at), "2025-03-15 07:06:09"],
    [serverDateTime(at, "minute"), "2025-03-15 07:06"],
    [serverDateTime(Date.UTC(2025, 11, 31, 15, 59)), "2025-12-31 23:59:00"],
    [serverDateTime(Date.UTC(2025, 11, 31, 16, 0)), "2026-01-01 00:00:00"],
  ])("writes %s as %s", (written, expected) => {
    expect(written).toBe(expected);
  });

  it("gives the parts on that clock, whatever the machine's zone", () => {
    expect(serverClock(at)).toEqual({ year: 2025, month: 3, day: 15, hours: 7, minutes: 6 });
  });
});
