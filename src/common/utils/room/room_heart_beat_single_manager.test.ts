// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../network/http_test_sandbox";
import { ROOM_HEARTBEAT_PATH, RoomHeartBeatSingleManager } from "./room_heart_beat_single_manager";

describe("the room heartbeat", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    env.signIn(10002);
    // Puts the signed-in user into room 20005, the room whose reports the tests expect; the row is
    // deleted again after each test.
    env.sb.ctx.store.run("INSERT INTO room_presence (user_id, room_id, joined_at) VALUES (10002, 20005, 0)");
    // Only the interval functions are faked, so the heartbeat is moved by hand while the other
    // timers stay real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });
  afterEach(() => {
    vi.useRealTimers();
    env.sb.ctx.store.run("DELETE FROM room_presence");
  });

  // The room ids of the heartbeats sent so far, in order; the length tells how many went out.
  const reports = () => env.requests(ROOM_HEARTBEAT_PATH).map((r) => r.body.room_id);

  it("sends its first report 10 s after the start, then every 10 s", async () => {
    RoomHeartBeatSingleManager.instance.startRoomHeartBeat("20005");
    await vi.advanceTimersByTimeAsync(9_999);
    expect(reports()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The tick only launches the request, so its arrival has to be waited for.
    await vi.waitFor(() => expect(reports()).toEqual(["20005"]));
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(reports()).toEqual(["20005", "20005"]));
  });

  it("runs one timer after two starts, for the second room", async () => {
    const hb = RoomHeartBeatSingleManager.instance;
    hb.startRoomHeartBeat("20003");
    // Halfway through the first room's period. Its timer would fire 5 s after the second start, so
    // a surviving one would put "20003" into the reports before "20005".
    await vi.advanceTimersByTimeAsync(5_000);
    hb.startRoomHeartBeat("20005");
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(reports()).toEqual(["20005"]));
    expect(hb.roomId).toBe("20005");
  });

  it("a start's own stop leaves the heartbeat of a later start running", async () => {
    const hb = RoomHeartBeatSingleManager.instance;
    const stopFirst = hb.startRoomHeartBeat("20003");
    const stopSecond = hb.startRoomHeartBeat("20005");
    // Each returned stop compares its own timer with the current one. The first timer has been
    // replaced, so this call changes nothing.
    stopFirst();
    expect(hb.roomId).toBe("20005");
    stopSecond();
    expect(hb.isRunning).toBe(false);
  });

  it("stops without a start and twice without error, and sends nothing after the stop", async () => {
    const hb = RoomHeartBeatSingleManager.instance;
    // With no timer set the stop returns at once, so it may be called before a start and repeated
    // after one.
    hb.stopRoomHeartReport();
    hb.startRoomHeartBeat("20005");
    hb.stopRoomHeartReport();
    hb.stopRoomHeartReport();
    expect(vi.getTimerCount()).toBe(0);
    // Long enough for three ticks, had the timer survived.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(reports()).toEqual([]);
    expect(hb.isRunning).toBe(false);
  });

  it("keeps ticking after a failed report", async () => {
    // One failing answer is queued, for the first tick; the second tick must still send its
    // report, which makes two requests in all.
    await env.queue("new", ROOM_HEARTBEAT_PATH, { code: 500, message: "服务器繁忙" });
    RoomHeartBeatSingleManager.instance.startRoomHeartBeat("20005");
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(env.toasts()).toContain("服务器繁忙"));
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
  });
});
