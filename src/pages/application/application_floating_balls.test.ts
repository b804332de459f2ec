// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../common/network/http_test_sandbox";
import { RoomLogoutMini, VideoChatMatchMinimize } from "../../common/utils/events";
import {
  AppFloatingBalls,
  drawnBallPosition,
  type FloatingBallsDeps,
  UNMATCH_VIDEO_CHAT_PATH,
} from "./application_floating_balls";

/**
 * The limits the tests rely on follow from this size: the snap's midpoint is 382 / 2 = 191, and a
 * release counts as a drop below 829 - 150 = 679.
 */
const SCREEN = { width: 382, height: 829 };

/**
 * Builds balls over recording services. Calls go into one shared log, so a test can check their
 * order across services; `storage` holds the latest written values and `tracked` the teardowns
 * handed to the logout.
 */
function fakeBalls() {
  const log: string[] = [];
  const storage = new Map<string, string>();
  const tracked: Promise<unknown>[] = [];
  let shown = 0;
  const deps: FloatingBallsDeps = {
    // The body runs synchronously up to its end, so a value is in the map as soon as the write is
    // called, even where the caller does not await it.
    writeStorage: async (k, v) => void storage.set(k, v),
    showEntry: (kind) => {
      shown++;
      log.push(`show ${kind}`);
      // The remover lowers the count again, so `shown` is the number of entries in the overlay at
      // that moment.
      return () => {
        shown--;
        log.push(`hide ${kind}`);
      };
    },
    screenSize: () => SCREEN,
    stopRoomHeartbeat: () => log.push("stopHeartbeat"),
    // Reads the stored room id at the moment of entry, which shows whether the key was cleared
    // before or after the call.
    enterRoom: async (checkRole, roomId) =>
      void log.push(`enter ${roomId} role ${checkRole} mini "${storage.get("currentMiniRoomId")}"`),
    leaveRoom: async (roomId, chatRoomId) => {
      log.push(`leaveRoom ${roomId} ${chatRoomId}`);
      // Leaving fails each time, so a test that ends a stay also goes through the error path of
      // `leaveRoomView`.
      throw new Error("quit refused");
    },
    trackTeardown: (p) => void tracked.push(p),
    stopReportMatchTime: () => log.push("stopReportMatchTime"),
    openMatchPage: (id) => {
      log.push(`matchPage ${id}`);
      // The id "none" plays an app without a matching page; other ids open one.
      return id !== "none";
    },
  };
  const balls = new AppFloatingBalls(deps);
  // `entries` is a function because a plain number would keep the count from the time of this
  // return.
  return { balls, log, storage, tracked, entries: () => shown };
}

/**
 * The third argument is the password field: empty here, so `enterRoom` would get false, while "1"
 * gives true.
 */
const minimised = () => new RoomLogoutMini("20005", "/assets/demo/avatar_10001.svg", "", "chatroom_20005");

describe("the floating balls", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    env.signIn(10002);
  });

  // The limits are strict: x 355 stays and 370 goes to 300, y 100 stays and 80 goes to 300.
  it.each([
    [
      { x: 300, y: 100 },
      { left: 300, top: 100 },
    ],
    [
      { x: 370, y: 400 },
      { left: 300, top: 400 },
    ],
    [
      { x: 355, y: 100 },
      { left: 355, top: 100 },
    ],
    [
      { x: 40, y: 80 },
      { left: 40, top: 300 },
    ],
    [
      { x: 400, y: 500 },
      { left: 300, top: 500 },
    ],
  ])("a ball at %j is drawn at %j", (p, drawn) => {
    expect(drawnBallPosition(p)).toEqual(drawn);
  });

  it("shows the room ball at its start with the owner's picture and remembers the room", () => {
    const f = fakeBalls();
    f.balls.onRoomLogoutMini(minimised());
    expect(f.balls.roomBallOffset).toEqual({ x: 300, y: 100 });
    expect([f.balls.isShowRoomBall, f.balls.miniRoomCover, f.balls.miniChatRoomId]).toEqual([
      true,
      "/assets/demo/avatar_10001.svg",
      "chatroom_20005",
    ]);
    expect(f.storage.get("currentMiniRoomId")).toBe("20005");
    expect(f.entries()).toBe(1);
  });

  // x 191 is exactly the midpoint and not greater than it, so it snaps left. The lowest release, y
  // 600, is still above the drop limit of 679.
  it.each([
    [100, 400, { x: 0, y: 400 }],
    [250, 200, { x: 300, y: 200 }],
    [191, 600, { x: 0, y: 600 }],
  ])("snaps a ball let go at x %i, y %i to %j", (x, y, at) => {
    const f = fakeBalls();
    f.balls.onRoomLogoutMini(minimised());
    f.balls.holdBall();
    expect(f.log).toContain("show drop");
    f.balls.moveBall("room", { x, y });
    f.balls.releaseBall("room", { x, y });
    expect(f.balls.roomBallOffset).toEqual(at);
    expect(f.balls.isShowRoomBall).toBe(true);
    expect(f.log.at(-1)).toBe("hide drop");
  });

  it("ends the stay when the ball is let go 140 above the bottom, not 160", async () => {
    const keep = fakeBalls();
    keep.balls.onRoomLogoutMini(minimised());
    keep.balls.holdBall();
    // 829 - 160 = 669 is not past 679, so the ball snaps; the 829 - 140 = 689 below is past it and
    // ends the stay.
    keep.balls.releaseBall("room", { x: 100, y: SCREEN.height - 160 });
    expect(keep.balls.isShowRoomBall).toBe(true);
    expect(keep.tracked).toEqual([]);
    const drop = fakeBalls();
    drop.balls.onRoomLogoutMini(minimised());
    drop.balls.holdBall();
    drop.balls.releaseBall("room", { x: 100, y: SCREEN.height - 140 });
    expect(drop.balls.isShowRoomBall).toBe(false);
    // The tracked promise resolves although leaving threw, because `leaveRoomView` catches the
    // error; a rejection here would fail the test.
    await Promise.all(drop.tracked);
    expect(drop.log).toContain("leaveRoom 20005 chatroom_20005");
  });

  it("leads back into the room: heartbeat stopped, the entry sees the minimised room, then the ball goes", () => {
    const f = fakeBalls();
    f.balls.onRoomLogoutMini(new RoomLogoutMini("20003", "/p.svg", "1", "chatroom_20003"));
    f.balls.goToRoom();
    // The first call has emptied `miniRoomId`, so the second returns at its guard and the log
    // holds a single entry.
    f.balls.goToRoom();
    // The slice drops the "show room" line. The stored id still reads "20003" at entry because the
    // key is emptied after `enterRoom` has been called.
    expect(f.log.slice(1)).toEqual(["stopHeartbeat", 'enter 20003 role true mini "20003"', "hide room"]);
    expect(f.storage.get("currentMiniRoomId")).toBe("");
    expect([f.balls.miniRoomId, f.balls.isShowRoomBall]).toEqual(["", false]);
  });

  it("leaves the minimised room's own stay, and clears it even when that teardown fails", async () => {
    const f = fakeBalls();
    f.balls.onRoomLogoutMini(minimised());
    f.log.length = 0;
    f.balls.onCloseRoomBallLogout();
    // Checked before the teardown is awaited: the stored id goes at once, not when leaving has
    // finished.
    expect(f.storage.get("currentMiniRoomId")).toBe("");
    await Promise.all(f.tracked);
    expect(f.log).toEqual(["hide room", "leaveRoom 20005 chatroom_20005"]);
    expect([f.balls.miniRoomId, f.balls.miniChatRoomId, f.balls.isShowRoomBall]).toEqual(["", "", false]);
    // nothing left to leave
    await f.balls.leaveRoomView();
    // The count stays at 1 because the second call finds an empty `miniRoomId` and returns before
    // it reaches the service.
    expect(f.log.filter((l) => l.startsWith("leaveRoom"))).toHaveLength(1);
  });

  it("hides the ball only when the room is entered again, keeping the room", () => {
    const f = fakeBalls();
    f.balls.onRoomLogoutMini(minimised());
    f.balls.onRemoveRoomBallOnly();
    expect([f.balls.isShowRoomBall, f.balls.miniRoomId, f.storage.get("currentMiniRoomId")]).toEqual([
      false,
      "20005",
      "20005",
    ]);
    // A room logout clears the fields and the stored id even though the ball was already hidden.
    f.balls.onRoomLogout();
    expect([f.balls.miniRoomId, f.storage.get("currentMiniRoomId")]).toEqual(["", ""]);
  });

  it("draws the matching ball at (300, 500), and a drop sends one unmatch; a logout after it none", async () => {
    const f = fakeBalls();
    f.balls.onVideoChatMatchMinimize(new VideoChatMatchMinimize("m-77"));
    expect(drawnBallPosition(f.balls.videoBallOffset)).toEqual({ left: 300, top: 500 });
    expect(f.storage.get("VideoChatMatchingId")).toBe("m-77");
    f.balls.holdBall();
    f.balls.releaseBall("video", { x: 100, y: SCREEN.height - 20 });
    // The id is emptied after the unmatch request has been answered, so the test has to wait for
    // it before logging out.
    await vi.waitFor(() => expect(f.balls.videoMatchingId).toBe(""));
    // With the id empty, `endVideoChatMatching` returns before the report stop and the request,
    // which keeps both at one.
    f.balls.onUserLogout();
    await Promise.resolve();
    expect(env.requests(UNMATCH_VIDEO_CHAT_PATH).map((r) => r.body)).toEqual([{ matching_id: "m-77" }]);
    expect(f.log.filter((l) => l === "stopReportMatchTime")).toHaveLength(1);
    expect(f.log.indexOf("stopReportMatchTime")).toBeLessThan(f.log.length);
  });

  it("keeps the matching when the unmatch fails", async () => {
    // Queues a reply that `postForm` rejects, so the line that clears the id is not reached.
    await env.queue("new", UNMATCH_VIDEO_CHAT_PATH, { code: 0, message: "稍后再试" });
    const f = fakeBalls();
    f.balls.onVideoChatMatchMinimize(new VideoChatMatchMinimize("m-78"));
    await expect(f.balls.endVideoChatMatching()).rejects.toThrow();
    expect(f.balls.videoMatchingId).toBe("m-78");
  });

  it("leads back into the matching page and removes its ball", () => {
    const f = fakeBalls();
    f.balls.onVideoChatMatchMinimize(new VideoChatMatchMinimize("m-79"));
    f.balls.goToMatchPage();
    expect(f.log.slice(-2)).toEqual(["hide video", "matchPage m-79"]);
    expect(f.balls.isShowVideoBall).toBe(false);
    const none = fakeBalls();
    none.balls.onVideoChatMatchMinimize(new VideoChatMatchMinimize("none"));
    none.balls.goToMatchPage();
    // The refused opening removed the entry and then showed it again under the same id, so the
    // count is back at 1, not 2.
    expect([none.balls.isShowVideoBall, none.balls.videoMatchingId, none.entries()]).toEqual([
      true,
      "none",
      1,
    ]);
  });

  it("takes every entry out when the shell ends, and acts on nothing after", () => {
    const f = fakeBalls();
    f.balls.onRoomLogoutMini(minimised());
    f.balls.onVideoChatMatchMinimize(new VideoChatMatchMinimize("m-80"));
    f.balls.holdBall();
    // Room ball, matching ball and drop target: three separate entries, which `dispose` has to
    // remove together.
    expect(f.entries()).toBe(3);
    f.balls.dispose();
    expect(f.entries()).toBe(0);
    // The events after `dispose` stop at the `disposed` guard, so they neither show an entry nor
    // enter a room.
    f.balls.onRoomLogoutMini(minimised());
    f.balls.goToRoom();
    f.balls.holdBall();
    expect(f.entries()).toBe(0);
    expect(f.log.filter((l) => l.startsWith("enter"))).toEqual([]);
  });
});
