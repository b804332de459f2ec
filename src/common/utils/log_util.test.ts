/*
 * Checks the log's on and off states by swapping its sink: `capture` collects lines in an array,
 * `silence` inside it takes the sink away, and `stop` puts back the sink that was replaced.
 */
import { describe, expect, it, vi } from "vitest";
import { LogUtil } from "./log_util";

describe("LogUtil", () => {
  it("writes plain and lazily built lines while on", () => {
    const log = LogUtil.capture();
    LogUtil.d("plain");
    LogUtil.d(() => "built");
    log.stop();
    expect(log.lines).toEqual(["plain", "built"]);
  });

  it("builds no lazy line while off, and comes back on after stop", () => {
    const log = LogUtil.capture();
    const silence = LogUtil.silence();
    const build = vi.fn(() => "costly");
    expect(LogUtil.enabled).toBe(false);
    LogUtil.d(build);
    LogUtil.d("dropped");
    // Silence ends before the capture does, as each `stop` restores the sink found at its own
    // swap.
    silence.stop();
    expect(build).not.toHaveBeenCalled();
    expect(LogUtil.enabled).toBe(true);
    LogUtil.d(build);
    log.stop();
    expect(build).toHaveBeenCalledOnce();
    expect(log.lines).toEqual(["costly"]);
  });
});
