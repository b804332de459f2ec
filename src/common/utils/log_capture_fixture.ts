/**
 * Test set-up: the log's lines are collected in each test (from `beforeEach` to `afterEach`) and kept
 * out of the test output; `lines` are the current test's.
 */
import { afterEach, beforeEach } from "vitest";
import { LogUtil } from "./log_util";

export function captureLogEachTest(): { readonly lines: string[] } {
  let log: ReturnType<typeof LogUtil.capture> | undefined;
  beforeEach(() => {
    log = LogUtil.capture();
  });
  afterEach(() => {
    log?.stop();
    log = undefined;
  });
  return {
    get lines(): string[] {
      if (!log) throw new Error("the log is captured inside a test only");
      return log.lines;
    },
  };
}
