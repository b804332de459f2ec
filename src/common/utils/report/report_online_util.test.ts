/*
 * Checks the timing of the online report on fake timers: the first report, the 90-second rhythm,
 * failures, and what happens when `begin` and `stop` overlap. Requests are mocks, so the number of
 * calls shows how many reports went out, and the timer count shows whether an interval is left
 * behind. A test switches to fake timers before `begin`, as an interval made earlier would run on
 * the real clock.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { LogUtil } from "../log_util";
import { REPORT_ONLINE_INTERVAL_MS, type ReportOnlineRequest, ReportOnlineUtil } from "./report_online_util";

afterEach(() => {
  vi.useRealTimers();
});

/** A reporter over `request`, stopped when the test ends. */
function reporter(request: ReportOnlineRequest): ReportOnlineUtil {
  const util = new ReportOnlineUtil(request);
  onTestFinished(() => util.stop());
  return util;
}

/**
 * `fail` gets the number of the running call, counted from 1, because the mock records a call
 * before it runs the function.
 */
function counting(fail: (n: number) => boolean = () => false) {
  const request = vi.fn(async () => {
    if (fail(request.mock.calls.length)) throw new Error("offline");
  });
  return request;
}

describe("ReportOnlineUtil", () => {
  it("reports at once, then every 90 seconds until stopped", async () => {
    vi.useFakeTimers();
    const request = counting();
    const util = reporter(request);
    await util.begin();
    expect(request).toHaveBeenCalledTimes(1);
    // The interval starts once the first report has been answered: 89,999 ms later there is still
    // one report, and one more millisecond brings the second.
    await vi.advanceTimersByTimeAsync(REPORT_ONLINE_INTERVAL_MS - 1);
    expect(request).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2 * REPORT_ONLINE_INTERVAL_MS);
    expect(request).toHaveBeenCalledTimes(4);
    util.stop();
    expect(util.timer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(10 * REPORT_ONLINE_INTERVAL_MS);
    expect(request).toHaveBeenCalledTimes(4);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps its timer when the first report or a later one fails", async () => {
    vi.useFakeTimers();
    const log = LogUtil.capture();
    // Call 1 is the report inside `begin`, call 2 the first tick. Two intervals then make three
    // requests, of which two are logged as failed.
    const request = counting((n) => n === 1 || n === 2);
    const util = reporter(request);
    await expect(util.begin()).resolves.toBeUndefined();
    expect(util.isRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(2 * REPORT_ONLINE_INTERVAL_MS);
    log.stop();
    expect(request).toHaveBeenCalledTimes(3);
    expect(util.isRunning).toBe(true);
    expect(log.lines.filter((l) => l.startsWith("[ReportOnlineUtil] - 上报在线失败"))).toHaveLength(2);
  });

  it("a second begin replaces the timer rather than adding one", async () => {
    vi.useFakeTimers();
    const request = counting();
    const util = reporter(request);
    await util.begin();
    await util.begin();
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(REPORT_ONLINE_INTERVAL_MS);
    // Two begins send two reports and the single timer adds one; a leftover timer would have made
    // it four.
    expect(request).toHaveBeenCalledTimes(3);
  });

  it("a stop while the first report is on its way starts no timer (logout during login)", async () => {
    vi.useFakeTimers();
    let answer: () => void = () => {};
    const util = reporter(
      () =>
        new Promise<void>((resolve) => {
          answer = resolve;
        }),
    );
    // Not awaited: `begin` runs up to the request at once, so `answer` is already the real
    // resolver when it is called below. The stop must come before the answer to overtake the first
    // report.
    const begun = util.begin();
    util.stop();
    answer();
    await begun;
    expect(util.isRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
