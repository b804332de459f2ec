/*
 * Runs track and settle on fake time through a wait that completes, one that hits the limit and
 * one with nothing to wait for. The tracked set is shared by the whole module, so a teardown left
 * in it would carry over into the next case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MINIMISED_ROOM_EXIT_LIMIT_MS, MinimisedRoomExit } from "./minimised_room_exit";

afterEach(() => {
  vi.useRealTimers();
});

describe("MinimisedRoomExit", () => {
  it("waits for the tracked teardowns, failed ones included, and leaves no timer", async () => {
    vi.useFakeTimers();
    let finish: () => void = () => {};
    MinimisedRoomExit.track(new Promise<void>((r) => (finish = r)));
    MinimisedRoomExit.track(Promise.reject(new Error("quit refused")));
    const settled = MinimisedRoomExit.settle();
    // 100 ms is well under the 10,000 ms limit, so the wait is still open when finish runs.
    await vi.advanceTimersByTimeAsync(100);
    finish();
    expect(await settled).toBe(true);
    expect(MinimisedRoomExit.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("gives up on a teardown that hangs after the limit, forgets it, and leaves no timer", async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the clear after the limit can bring pending back to 0.
    MinimisedRoomExit.track(new Promise(() => {}));
    const settled = MinimisedRoomExit.settle();
    await vi.advanceTimersByTimeAsync(MINIMISED_ROOM_EXIT_LIMIT_MS);
    expect(await settled).toBe(false);
    expect(MinimisedRoomExit.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with nothing tracked, settles at once", async () => {
    expect(await MinimisedRoomExit.settle()).toBe(true);
  });
});
