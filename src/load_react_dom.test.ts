/*
 * Compares `Error.stackTraceLimit` before and after a load to show that it is put back on success,
 * on a rejection and on a throw.
 */
import { describe, expect, it } from "vitest";
import { loadReactDom, withoutStackTraces } from "./load_react_dom";

describe("withoutStackTraces", () => {
  it("takes no stack trace while the load runs and puts the limit back once it settles", async () => {
    const before = Error.stackTraceLimit;
    let stackDuringLoad: string | undefined = "unset";
    await withoutStackTraces(async () => {
      // The start value "unset" tells a stack that was not taken from a callback that never ran.
      stackDuringLoad = new Error("marker").stack;
    });
    expect(stackDuringLoad).toBeUndefined();
    expect(Error.stackTraceLimit).toBe(before);
    expect(new Error("after").stack).toContain("after");
  });

  it("puts the limit back when the load fails, late or at once", async () => {
    const before = Error.stackTraceLimit;
    await expect(withoutStackTraces(() => Promise.reject(new Error("no chunk")))).rejects.toThrow("no chunk");
    expect(Error.stackTraceLimit).toBe(before);
    // This callback throws before it returns a promise, so there is nothing to attach `finally`
    // to; the catch branch restores the limit and turns the throw into a rejection.
    await expect(
      withoutStackTraces(() => {
        throw new Error("thrown");
      }),
    ).rejects.toThrow("thrown");
    expect(Error.stackTraceLimit).toBe(before);
  });

  it("loads React DOM's root maker and its synchronous flush", async () => {
    const before = Error.stackTraceLimit;
    const { createRoot, flushSync } = await loadReactDom();
    expect(typeof createRoot).toBe("function");
    expect(typeof flushSync).toBe("function");
    expect(Error.stackTraceLimit).toBe(before);
  });
});
