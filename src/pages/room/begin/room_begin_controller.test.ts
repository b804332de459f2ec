/*
 * Runs the begin page's controller against deps that write toasts and closes into one list, so
 * that their order is checked along with their presence. Each case installs the fake timers before
 * the controller starts, because the closing timer is set during the start.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { ROOM_BEGIN_CLOSE_DELAY_MS, RoomBeginController } from "./room_begin_controller";

describe("the begin page", () => {
  afterEach(() => vi.useRealTimers());

  function page(args: unknown) {
    const calls: string[] = [];
    const c = new RoomBeginController(args, {
      feedback: new RecordedFeedback((line) => calls.push(line)),
      close: () => void calls.push("close"),
    });
    c.start(() => {});
    return { c, calls };
  }

  it.each<[string, unknown]>([
    ["no argument", undefined],
    ["a map without the data", { other: 1 }],
    ["data of another kind", { roomBeginModel: "20001" }],
  ])("with %s says so and closes itself 2 seconds later", (_name, args) => {
    vi.useFakeTimers();
    const { calls } = page(args);
    expect(calls).toEqual(["toast 请传入开启房间的数据"]);
    // At 1999 ms only the toast is recorded; the next millisecond brings the close.
    vi.advanceTimersByTime(ROOM_BEGIN_CLOSE_DELAY_MS - 1);
    expect(calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["toast 请传入开启房间的数据", "close"]);
  });

  it("stays with the data for opening a room", () => {
    vi.useFakeTimers();
    const { calls } = page({ roomBeginModel: { room_id: "20001" } });
    vi.advanceTimersByTime(ROOM_BEGIN_CLOSE_DELAY_MS * 2);
    expect(calls).toEqual([]);
  });

  it("releases its timer when it closes first", () => {
    vi.useFakeTimers();
    const { c, calls } = page(undefined);
    // This closes the controller, not the page: its pending timer goes with it, so the deps' close
    // is not called on a page already left.
    c.close();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(ROOM_BEGIN_CLOSE_DELAY_MS);
    expect(calls).toEqual(["toast 请传入开启房间的数据"]);
  });
});
