/*
 * Checks the timing of the matching report with a recording function in place of the HTTP request.
 * Starting sets one interval timer, each tick passes the matching id to that function, and
 * stopping clears both timer and id. The clock is moved with the async advance, so the promises of
 * a report settle along with the ticks.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { VideoChatReportUtil } from "./video_chat_report_util";

/** A reporter whose reports are recorded (a report fails while `failing`), stopped when the test ends. */
function reporter() {
  const sent: string[] = [];
  const state = { failing: false };
  const util = new VideoChatReportUtil(async (id) => {
    // Recorded before the possible throw, so a failed report still counts as an attempt.
    sent.push(id);
    if (state.failing) throw new Error("refused");
  });
  onTestFinished(() => util.stopReportMatchTime());
  return { util, sent, state };
}

describe("VideoChatReportUtil", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reports one interval after the start, then every interval until stopped", async () => {
    const { util, sent } = reporter();
    util.beginReportMatchTime(30, "880001");
    // One millisecond short of the 30 s interval: nothing is reported at the start itself.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(["880001"]);
    // Reaches 90 s after the start, with ticks at 60 s and 90 s, which makes three reports in all.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(3);
    util.stopReportMatchTime();
    expect([util.isRunning, util.matchingId]).toEqual([false, ""]);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(sent).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
    // Stopping again does nothing.
    util.stopReportMatchTime();
  });

  it("keeps the running timer for the same matching id, and restarts it for another", async () => {
    const { util, sent } = reporter();
    util.beginReportMatchTime(10, "a");
    await vi.advanceTimersByTimeAsync(6000);
    // With the id unchanged the call returns early and the new 30 s is ignored, so the report
    // still comes at 6 s + 4 s = 10 s after the first start.
    util.beginReportMatchTime(30, "a");
    await vi.advanceTimersByTimeAsync(4000);
    expect(sent).toEqual(["a"]);
    // Another id clears the old timer before setting its own. The next 10 s therefore bring one
    // report for "b" and none for "a", and a single timer remains.
    util.beginReportMatchTime(10, "b");
    expect(util.matchingId).toBe("b");
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual(["a", "b"]);
    expect(vi.getTimerCount()).toBe(1);
  });

  // None of these is a finite number above zero, so the default of 10 s applies; passed on
  // unchecked, they would not give a usable interval.
  it.each([0, -5, Number.NaN])("reports every 10 seconds for an interval of %s", async (seconds) => {
    const { util, sent } = reporter();
    util.beginReportMatchTime(seconds, "m");
    await vi.advanceTimersByTimeAsync(9999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(["m"]);
  });

  it("goes on reporting after a report failed", async () => {
    const { util, sent, state } = reporter();
    state.failing = true;
    util.beginReportMatchTime(10, "m");
    // The rejection is caught inside each report, so the interval lives on and the tick at 20 s
    // tries again.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sent).toEqual(["m", "m"]);
    expect(util.isRunning).toBe(true);
  });

  it("is one reporter for the process", () => {
    const shared = VideoChatReportUtil.shared;
    expect(VideoChatReportUtil.shared).toBe(shared);
  });
});
