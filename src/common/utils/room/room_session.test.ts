/*
 * Checks how a room stay gathers teardown steps and runs them when it is left. Steps are
 * registered by name on a stay, and leaving runs them in a fixed order, with an open page's steps
 * taking part. The registry behind `begin` is shared by the tests: it hands back the running stay
 * for the same room, makes a stay of another room leave, and can leave all of them within a time
 * limit. Most tests read the result from a log that the steps write to.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryWakeLock } from "../../../platform/wake_lock/memory_wake_lock";
import { AppWakeLock } from "../../../platform/wake_lock/wake_lock";
import { ROOM_LEAVE_LIMIT_MS, RoomSession, RoomSessions, type RoomStayHolder } from "./room_session";

afterEach(() => {
  // Restores real time even when the fake-timer test fails; otherwise later tests that wait on
  // timers would hang.
  vi.useRealTimers();
});

/** A stay whose every step writes into `log`. */
function stayWith(log: string[], roomId = "20005") {
  const stay = RoomSessions.begin(roomId);
  // Registered in an order different from the teardown's, so a sorted log can only come from the
  // stay itself.
  for (const step of ["quit", "mqtt", "RoomLogout", "rtcLogout", "heartbeat"] as const)
    stay.own(step, () => void log.push(`${roomId} ${step}`));
  return stay;
}

describe("a room stay", () => {
  it("tears down what it owns in the teardown's order, once: a second leave waits for the first", async () => {
    const wakeLock = new MemoryWakeLock();
    AppWakeLock.use(wakeLock);
    const log: string[] = [];
    const stay = stayWith(log);
    await stay.holdWakeLock();
    const first = stay.leave();
    // The very same promise comes back, so both callers wait for one teardown.
    expect(stay.leave()).toBe(first);
    await first;
    expect(log).toEqual([
      "20005 RoomLogout",
      "20005 heartbeat",
      "20005 mqtt",
      "20005 rtcLogout",
      "20005 quit",
    ]);
    // Leaving an ended stay runs nothing again: the log keeps its five lines.
    await stay.leave();
    expect(log).toHaveLength(5);
    expect([stay.isEnded, wakeLock.holders, RoomSessions.find("20005")]).toEqual([true, 0, undefined]);
  });

  it("runs every step when one fails, and names the failed ones", async () => {
    const log: string[] = [];
    const stay = stayWith(log);
    stay.own("chatRoom", () => Promise.reject(new Error("IM gone")));
    // A failing step does not reject the leave; its name comes back in the result and the quit
    // still runs last.
    expect(await stay.leave()).toEqual(["chatRoom"]);
    expect(log.at(-1)).toBe("20005 quit");
  });

  it("runs the page's steps in their place while its page is open, and only its own once it closed", async () => {
    const log: string[] = [];
    const holder: RoomStayHolder & { isClosed: boolean } = {
      isClosed: false,
      pageSteps: () => ({
        signIn: () => void log.push("page signIn"),
        karaoke: () => void log.push("page karaoke"),
      }),
    };
    const open = stayWith(log, "20005");
    // Both the stay and its page have a karaoke step; while the page is open, only the page's
    // runs.
    open.own("karaoke", () => void log.push("own karaoke"));
    open.attach(holder);
    await open.leave();
    expect(log.filter((l) => l.includes("karaoke") || l.includes("signIn"))).toEqual([
      "page signIn",
      "page karaoke",
    ]);
    log.length = 0;
    const minimised = stayWith(log, "20007");
    minimised.own("karaoke", () => void log.push("own karaoke"));
    // The same page steps, but marked closed, so they are skipped and the stay's own karaoke step
    // runs.
    minimised.attach({ ...holder, isClosed: true });
    await minimised.leave();
    expect(log.filter((l) => l.includes("karaoke") || l.includes("signIn"))).toEqual(["own karaoke"]);
  });

  it("undoes at once what is set up after its teardown began", async () => {
    const log: string[] = [];
    const stay = stayWith(log);
    const leaving = stay.leave();
    // Registered after leaving began, so it must run by itself, and exactly once even though the
    // teardown has an rtcLogout step too.
    stay.own("rtcLogout", () => void log.push("late rtcLogout"));
    await leaving;
    expect(log).toContain("late rtcLogout");
    expect(log.filter((l) => l === "late rtcLogout")).toHaveLength(1);
  });

  it("begins the running stay again for its room, and leaves a stay of another room", async () => {
    const log: string[] = [];
    const first = stayWith(log, "20005");
    expect(RoomSessions.begin("20005")).toBe(first);
    const second = RoomSessions.begin("20007");
    expect(first.isLeaving).toBe(true);
    // The first stay is still leaving here, yet it does not count as another one; seen from the
    // first, the second does.
    expect(RoomSessions.hasOther(second)).toBe(false);
    expect(RoomSessions.hasOther(first)).toBe(true);
    await first.leave();
    expect(RoomSessions.all).toEqual([second]);
    expect(RoomSessions.current).toBe(second);
  });

  it("leaves every stay for the logout, waiting at most its limit for one that hangs", async () => {
    vi.useFakeTimers();
    const stay = RoomSessions.begin("20005");
    // Never settles, so only the time limit can end the wait.
    stay.own("quit", () => new Promise(() => {}));
    // Not awaited yet, because the fake clock has to be moved first.
    const done = RoomSessions.leaveAll();
    await vi.advanceTimersByTimeAsync(ROOM_LEAVE_LIMIT_MS);
    expect(await done).toBe(false);
    // The limit's timer must not be left pending after the answer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("with no stay, the logout's leave settles at once", async () => {
    expect(await RoomSessions.leaveAll()).toBe(true);
  });

  it("a stay made outside the registry (a stray ball's room) is left the same way", async () => {
    const log: string[] = [];
    // Made directly instead of through `begin`, so the registry does not list it, yet leaving
    // still runs its steps.
    const stray = new RoomSession("20009");
    stray.own("quit", () => void log.push("quit 20009"));
    await stray.leave();
    expect([log, stray.isEnded, RoomSessions.all]).toEqual([["quit 20009"], true, []]);
  });
});
