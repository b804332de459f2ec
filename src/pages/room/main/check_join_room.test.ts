// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { CloseRoomBallLogout, RemoveRoomBallOnly } from "../../../common/utils/events";
import { Get, RouteNavigator, setAppNavigator } from "../../../kit";
import { RoomLiveController } from "../child/live/room_live_controller";
import { RoomLiveSeatController } from "../child/live/seat/room_live_seat_controller";
import { RoomOnlineController } from "../dialog/online/room_online_controller";
import {
  CheckJoinRoom,
  type CheckJoinRoomDeps,
  ROOM_JOIN_POWER_PATH,
  ROOM_LINE_MIC_TIP_PATH,
  ROOM_OWN_ROOM_PATH,
  ROOM_ROLE_PATH,
  RoomJoinUtil,
} from "./check_join_room";
import { appCheckJoinRoomDeps } from "./check_join_room_deps";
// The room's binding module names the room's controllers to the door as it loads.
import "./room_page_binding";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import type { RoomRouteArguments } from "./room_entry_arguments";

/**
 * Stands in for every page, as these tests look at the navigator's routes and not at what is
 * drawn.
 */
const Blank = () => null;

/** The door's services, recorded; the dialogs answer as the test says. */
function fakeDoor(
  init: {
    mini?: string;
    openRoomId?: string;
    exitAnswer?: "cancel" | "confirm";
    /**
     * Null or an empty string means the password dialog is left without confirming.
     */
    pin?: string | null;
  },
  app: Partial<CheckJoinRoomDeps> = {},
) {
  // Holds one line for each step in the order the door takes it. Most tests compare the whole
  // list, so a new, missing or moved step makes them fail.
  const log: string[] = [];
  const routes: { args: RoomRouteArguments; off: boolean }[] = [];
  // The room the door finds open. Leaving it only writes to the log; it stays open until
  // `removeRoomControllers` clears this variable.
  let open: { roomId: string | undefined; leave(): Promise<unknown> } | undefined =
    init.openRoomId === undefined
      ? undefined
      : { roomId: init.openRoomId, leave: async () => void log.push(`leave ${init.openRoomId}`) };
  const deps: CheckJoinRoomDeps = {
    readMiniRoomId: () => init.mini,
    fire: (e) => {
      log.push(e.constructor.name);
    },
    // Confirming fires the logout event before it calls back, which is why `CloseRoomBallLogout`
    // stands between "exitDialog" and the joining steps in the expected lists. Any other answer
    // ends here, with nothing joined.
    showExitDialog: (onConfirm) => {
      log.push("exitDialog");
      if (init.exitAnswer === "confirm") {
        deps.fire(new CloseRoomBallLogout());
        onConfirm();
      }
    },
    showPasswordDialog: (onConfirm) => {
      log.push("passwordDialog");
      if (init.pin) onConfirm(init.pin);
    },
    openRoom: () => open,
    removeRoomControllers: async () => {
      log.push("removeControllers");
      open = undefined;
    },
    endClosedRoomExits: () => log.push("endExits"),
    leaveMinimisedRoom: async (roomId) => void log.push(`leaveMinimised ${roomId}`),
    waitMinimisedRoomExit: async () => {
      log.push("waitMinimised");
    },
    feedback: new RecordedFeedback((line) => log.push(line)),
    back: () => log.push("back"),
    openRoomRoute: (args, off) => {
      log.push("route /room");
      routes.push({ args, off });
    },
    openCreateRoom: () => log.push("route /room/create"),
    ...app,
  };
  // The deps are set on the class itself, so each call of `fakeDoor` replaces the door before it
  // and later steps go to the newest log. Overrides in `app` are spread last and win over the
  // recorded versions.
  CheckJoinRoom.use(deps);
  return { log, routes };
}

describe("the room door", () => {
  const env = useHttpSandbox();
  // The bodies of the join requests in the order they were sent. They show whether the room was
  // asked for at all and with which password flag.
  const joinPower = () => env.requests(ROOM_JOIN_POWER_PATH).map((r) => r.body);
  beforeEach(() => void env.signIn(10002));

  // The target is room 20005 throughout. With no ball it is joined with the flag "1". When the
  // ball holds that same room, only the ball is removed and the flag is "0". When the ball holds
  // room 20001, the exit dialog comes first, and nothing is requested unless it is confirmed.
  it.each([
    // [ball room, dialog answer, what happens]
    ["", undefined, ["endExits", "waitMinimised", "route /room"], "1"],
    ["20005", undefined, [RemoveRoomBallOnly.name, "endExits", "waitMinimised", "route /room"], "0"],
    ["20001", "cancel", ["exitDialog"], undefined],
    [
      "20001",
      "confirm",
      ["exitDialog", CloseRoomBallLogout.name, "endExits", "waitMinimised", "route /room"],
      "1",
    ],
  ] as const)("with the ball's room %j and the answer %s", async (mini, answer, steps, verify) => {
    const door = fakeDoor({ mini, exitAnswer: answer });
    await CheckJoinRoom.checkBallAndJoinRoomId(false, "20005");
    // The join after a confirmed dialog starts from a callback, so the steps are polled until they
    // match instead of being read once.
    await vi.waitFor(() => expect(door.log).toEqual(steps));
    expect(joinPower().map((b) => b.is_password_verify)).toEqual(verify === undefined ? [] : [verify]);
    if (verify !== undefined)
      expect(door.routes[0]?.args).toEqual({ room_id: "20005", is_password_verify: verify });
  });

  // Animations are on, so a page that was popped stays in `nav.leaving` for a while. Two pages are
  // put in that state, the room and an unrelated one, to show that only the room's exit is cut
  // short and its controller closed.
  it("takes the minimised room's page, still on its way out, off the screen as soon as it is left for another room", async () => {
    const nav = new RouteNavigator({
      routes: [
        { name: "/", page: Blank },
        { name: "/__rooms", page: Blank },
        { name: "/room", page: Blank, binding: { dependencies: () => Get.put(new RoomOnlineController()) } },
      ],
      animations: true,
    });
    setAppNavigator(nav);
    nav.start("/");
    void nav.toNamed("/room");
    const minimised = Get.find(RoomOnlineController);
    nav.back();
    void nav.toNamed("/__rooms");
    nav.back();
    // Only the ending of closed room exits is the app's real step; the other steps stay recorded.
    const door = fakeDoor(
      { mini: "20001", exitAnswer: "confirm" },
      { endClosedRoomExits: appCheckJoinRoomDeps().endClosedRoomExits },
    );
    // Not awaited on purpose: the checks that follow must see the state left by the synchronous
    // part of the call, before any join request has gone out.
    void CheckJoinRoom.checkBallAndJoinRoomId(false, "20005");
    // At once, before the room is asked for: another page's exit runs on.
    expect(nav.leaving.map((l) => l.route.name)).toEqual(["/__rooms"]);
    expect(minimised.isClosed).toBe(true);
    expect(Get.isRegistered(RoomOnlineController)).toBe(false);
    expect(joinPower()).toEqual([]);
    // Waits for the join to finish, so that its remaining steps do not run on into the next test.
    await vi.waitFor(() => expect(door.routes).toHaveLength(1));
  });

  it.each([
    ["a sheet over it", true],
    ["nothing over it", false],
  ])(
    "opens another room in place of the room page just left, with %s, even when the room page is the current route",
    (_name, withSheet) => {
      const nav = new RouteNavigator({
        routes: [
          { name: "/", page: Blank },
          { name: "/user/homepage", page: Blank },
          { name: "/room", page: Blank },
        ],
        animations: false,
      });
      setAppNavigator(nav);
      nav.start("/");
      void nav.toNamed("/room", { arguments: { room_id: "20001", is_password_verify: "1" } });
      // Kept so that the test can prove this very page was removed. The stack's names alone would
      // look the same if the old room page had merely been reused.
      const old = nav.currentPage;
      if (withSheet) void nav.bottomSheet(Blank);
      // The real route opener is used here. With the sheet the stack is "/", "/room" and the
      // sheet; afterwards it is "/" and "/room", so the sheet has gone along with the old room.
      appCheckJoinRoomDeps().openRoomRoute({ room_id: "20005", is_password_verify: "1" }, false);
      expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(["/", "/room"]);
      expect(old?.isRemoved).toBe(true);
      expect(nav.currentPage?.arguments).toEqual({ room_id: "20005", is_password_verify: "1" });
      // A page opened over the room (a home page) stays, under the new room.
      void nav.toNamed("/user/homepage", { arguments: { userId: "10002" } });
      // The old room now lies under the home page and not on top. It is taken out from the middle,
      // which leaves "/", "/user/homepage" and the new "/room".
      appCheckJoinRoomDeps().openRoomRoute({ room_id: "20001", is_password_verify: "1" }, false);
      expect(nav.stack.map((r) => r.name ?? r.kind)).toEqual(["/", "/user/homepage", "/room"]);
      expect(nav.currentPage?.arguments).toEqual({ room_id: "20001", is_password_verify: "1" });
    },
  );

  it("re-enters the ball's locked room without role check or password", async () => {
    const door = fakeDoor({ mini: "20003" });
    // Marks user 10002 as already present in the locked room on the sandbox server, to go with the
    // ball that still holds it. The row is deleted at the end so that later tests do not find the
    // user there.
    env.sb.ctx.store.run("INSERT INTO room_presence (user_id, room_id, joined_at) VALUES (10002, 20003, 0)");
    await CheckJoinRoom.checkBallAndJoinRoomId(true, "20003");
    expect(env.requests(ROOM_ROLE_PATH)).toEqual([]);
    expect(joinPower()).toEqual([{ room_id: "20003", is_password_verify: "0" }]);
    expect(door.routes).toHaveLength(1);
    env.sb.ctx.store.run("DELETE FROM room_presence");
  });

  // The open room is recognised before anything else happens: neither "endExits" nor a join step
  // is logged, and no path under "/api/" is requested.
  it("toasts and closes one route when that room is open, with no request", async () => {
    const door = fakeDoor({ openRoomId: "20005" });
    await CheckJoinRoom.checkBallAndJoinRoomId(true, "20005");
    expect(door.log).toEqual(["toast 您已在房间！", "back"]);
    expect(env.sb.ctx.requestLog.filter((r) => r.path.startsWith("/api/"))).toEqual([]);
  });

  // Leaving has to come before the controllers are removed, since removal clears the open room.
  // Both come before the new route, so two rooms are not open at once.
  it("leaves an earlier room that is still open, then removes its controllers, before the new room opens", async () => {
    const door = fakeDoor({ openRoomId: "20001" });
    await CheckJoinRoom.checkBallAndJoinRoomId(false, "20005");
    expect(door.log).toEqual([
      "endExits",
      "waitMinimised",
      "leave 20001",
      "removeControllers",
      "route /room",
    ]);
  });

  // Since the ball holds the requested room, the ball is removed before the server is asked. A
  // refusal then has to leave that room as well, or it would run on with nothing on the screen to
  // reach it. No route is opened.
  it.each([
    ["the room closed", { code: 0, message: "房间已关闭" }],
    ["the user kicked", { code: 0, message: "你已被踢出房间" }],
  ])("ends the ball's room when its re-entry is refused (%s), and says why", async (_name, refusal) => {
    await env.queue("new", ROOM_JOIN_POWER_PATH, refusal);
    const door = fakeDoor({ mini: "20005" });
    await CheckJoinRoom.checkBallAndJoinRoomId(false, "20005");
    expect(door.log).toEqual([RemoveRoomBallOnly.name, "endExits", "leaveMinimised 20005"]);
    // The reason is read from the sandbox's own toasts, as the door's recorded feedback has no
    // line for it.
    expect(env.toasts()).toEqual([refusal.message]);
    expect(door.routes).toEqual([]);
  });

  // Uses the app's real deps with three live controllers. Each must be both closed and gone from
  // the registry, because a controller left registered could be found again by the next room.
  it("the app's door removes every room controller, the online list's too, running their close hooks", async () => {
    const live = Get.put(
      new RoomLiveController(() => ({ minimizeRoom: () => {}, exitRoom: async () => {} })),
    );
    const seats = Get.put(new RoomLiveSeatController({ roomId: () => "20001" }));
    const online = Get.put(new RoomOnlineController());
    await appCheckJoinRoomDeps().removeRoomControllers();
    for (const [c, cls] of [
      [live, RoomLiveController],
      [seats, RoomLiveSeatController],
      [online, RoomOnlineController],
    ] as const) {
      expect(c.isClosed).toBe(true);
      expect(Get.isRegistered(cls)).toBe(false);
    }
  });

  // Roles 1, 2, 4 and 5 enter the locked room without a password. Role 3 and a reply without a
  // role are both asked, so a missing role is treated as one that needs the password.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
    [5, false],
    [undefined, true],
  ])("a locked room and role %s asks for the password: %s", async (role, asks) => {
    const door = fakeDoor({ pin: "1234" });
    await env.queue("old", ROOM_ROLE_PATH, { data: role === undefined ? {} : { role } });
    // the server knows 10002 as a plain user: it lets the trusted roles of this table in by a queued reply
    if (!asks) await env.queue("new", ROOM_JOIN_POWER_PATH, { data: {} });
    await CheckJoinRoom.checkBallAndJoinRoomId(true, "20003");
    // The password reaches the door through the dialog's callback, so the route is waited for and
    // not expected as soon as the check returns.
    await vi.waitFor(() => expect(door.routes).toHaveLength(1));
    expect(door.log.includes("passwordDialog")).toBe(asks);
    expect(joinPower()).toEqual([
      asks
        ? { room_id: "20003", is_password_verify: "1", password: "1234" }
        : { room_id: "20003", is_password_verify: "1" },
    ]);
  });

  // The first half sends a PIN that the sandbox refuses, the second leaves the dialog without an
  // answer. The second log stops at "passwordDialog", with no "waitMinimised" after it: an
  // abandoned dialog does not go on to the join.
  it("opens nothing after a wrong PIN (the server's message was toasted), nor when the dialog is left", async () => {
    const door = fakeDoor({ pin: "9999" });
    await CheckJoinRoom.checkBallAndJoinRoomId(true, "20003");
    await vi.waitFor(() => expect(env.toasts()).toContain("房间密码错误"));
    expect(door.routes).toEqual([]);
    const left = fakeDoor({ pin: null });
    await CheckJoinRoom.checkBallAndJoinRoomId(true, "20003");
    expect(left.log).toEqual(["endExits", "passwordDialog"]);
  });

  // The values are split between request and route. Name, cover and live type go to both, the type
  // as the string "1" in the request and the number 1 in the route. Camera and orientation go only
  // to the route, and `offPreviousRoutes` becomes the separate `off` flag and is not among the
  // arguments.
  it("asks no role for an unlocked room and passes a video owner's values through", async () => {
    const door = fakeDoor({});
    await CheckJoinRoom.checkBallAndJoinRoomId(false, "20005", {
      roomName: "晚安",
      roomCover: "/c.png",
      roomLiveType: 1,
      isUseFrontCamera: true,
      orientation: "portrait",
      offPreviousRoutes: true,
    });
    expect(env.requests(ROOM_ROLE_PATH)).toEqual([]);
    expect(joinPower()).toEqual([
      {
        room_id: "20005",
        is_password_verify: "1",
        room_name: "晚安",
        room_cover: "/c.png",
        room_live_type: "1",
      },
    ]);
    expect(door.routes).toEqual([
      {
        args: {
          room_id: "20005",
          is_password_verify: "1",
          roomName: "晚安",
          roomCover: "/c.png",
          roomLiveType: 1,
          isUseFrontCamera: true,
          orientation: "portrait",
        },
        off: true,
      },
    ]);
  });

  // Status 1 with a room id opens that room, and status 0 leads to the create page whether or not
  // an id is sent. Asking for the line-mic tip does not change where the user ends up.
  it.each([
    [{ status: 0, room_id: 0 }, false, "route /room/create"],
    [{ status: 0 }, false, "route /room/create"],
    [{ status: 1, room_id: 20005 }, false, "route /room"],
    [{ status: 0, room_id: 0 }, true, "route /room/create"],
    [{ status: 1, room_id: 20005 }, true, "route /room"],
  ])("the own room %j (line-mic tip %s) leads to %s", async (judge, micPkTips, route) => {
    const door = fakeDoor({});
    await env.queue("old", ROOM_OWN_ROOM_PATH, { data: judge });
    await RoomJoinUtil.beginMyRoom({ micPkTips });
    // Only the last step matters here; opening an existing room logs the usual joining steps
    // before it.
    expect(door.log.at(-1)).toBe(route);
    // The tip request goes out once when asked for, even without a room of one's own: room id 0 is
    // sent as "0", and 20005 as "20005".
    expect(env.requests(ROOM_LINE_MIC_TIP_PATH).map((r) => r.body)).toEqual(
      micPkTips ? [{ room_id: String((judge as { room_id?: number }).room_id ?? 0) }] : [],
    );
  });
});
