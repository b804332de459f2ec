// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../common/utils/feedback_fixture";
import { DependencyRegistry, RouteNavigator } from "../../kit";
import { appChatViewDeps } from "../message/chat/chat_view_controller";
import { appMessageConversationDeps } from "../message/conversation/message_conversation_controller";
import { CheckJoinRoom, type CheckJoinRoomDeps, ROOM_ROLE_PATH } from "../room/main/check_join_room";
import { appSearchContentDeps } from "../search/search_deps";
import { appUserHomepageDeps } from "../user/homepage/user_homepage_deps";
import { RoomDoor } from "./room_door";

/** The door's services: no minimised room, no room open; whatever opens is recorded. */
function quietDoor(): string[] {
  // One array takes the entries of the recorders below, so their order is the order in which
  // things opened. The fake openers with empty bodies leave no trace in it.
  const log: string[] = [];
  const deps: CheckJoinRoomDeps = {
    readMiniRoomId: () => undefined,
    fire: () => {},
    showExitDialog: () => log.push("exitDialog"),
    showPasswordDialog: () => log.push("passwordDialog"),
    openRoom: () => undefined,
    removeRoomControllers: async () => {},
    endClosedRoomExits: () => {},
    leaveMinimisedRoom: async () => {},
    waitMinimisedRoomExit: async () => {},
    feedback: new RecordedFeedback((line) => log.push(line)),
    back: () => log.push("back"),
    openRoomRoute: () => log.push("route /room"),
    openCreateRoom: () => log.push("route /room/create"),
  };
  // The door loads this same module lazily, and a module is evaluated once, so dependencies set
  // here are in place when the door's code is fetched.
  CheckJoinRoom.use(deps);
  return log;
}

/**
 * The home page's dependencies need a navigator and a route, unlike those of the other screens, so
 * this builds a one-route navigator whose page renders nothing.
 */
function homepageJoin(): (checkRole: boolean, roomId: string) => void {
  const registry = new DependencyRegistry();
  const navigator = new RouteNavigator({
    routes: [{ name: "/", page: () => null }],
    registry,
    animations: false,
  });
  // The top route is read only after the start. The check below fails loudly if there is none, and
  // also narrows the type.
  navigator.start("/");
  const route = navigator.top;
  if (!route) throw new Error("no route");
  return appUserHomepageDeps(navigator, route).joinRoom;
}

describe("the room door of the screens outside the room", () => {
  const env = useHttpSandbox();
  // Emptied in place before each test, because the listener below keeps pushing to this same
  // array.
  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  beforeEach(() => {
    env.signIn(10002);
    rejections.length = 0;
    process.on("unhandledRejection", onRejection);
  });
  afterEach(() => {
    // Removal needs the same function reference that was registered, hence the named constant.
    process.off("unhandledRejection", onRejection);
  });

  it("resolves after a refused door, its failure toasted by the HTTP layer and only logged", async () => {
    const log = quietDoor();
    await env.queue("old", ROOM_ROLE_PATH, { code: 0, message: "房间不存在" });
    await expect(RoomDoor.enter(true, "20001")).resolves.toBeUndefined();
    expect(env.toasts()).toEqual(["房间不存在"]);
    // The feedback also writes to this log, so an empty log proves that the message was shown
    // once, by the HTTP layer alone.
    expect(log).toEqual([]);
  });

  it.each<[string, () => (checkRole: boolean, roomId: string) => void]>([
    ["search results", () => appSearchContentDeps().joinRoom],
    ["a user's home page", homepageJoin],
    ["the chat's in-room strip", () => appChatViewDeps().joinRoom],
    ["the conversation list", () => (_checkRole, roomId) => appMessageConversationDeps().joinRoom(roomId)],
  ])("a refused door from %s ends in no unhandled rejection", async (_name, join) => {
    quietDoor();
    // The role check for a locked room, or the permission for an open one: both refused.
    await env.queue("old", ROOM_ROLE_PATH, { code: 0, message: "房间不存在" });
    await env.queue("new", "/api/userRoom/joinpower", { code: 0, message: "房间已关闭" });
    // The returned function yields nothing to await, so the test waits for the toast, then lets 20
    // ms pass so that a late rejection could still be reported.
    join()(true, "20001");
    await vi.waitFor(() => expect(env.toasts().length).toBeGreaterThan(0));
    await env.settle(20);
    expect(rejections).toEqual([]);
  });
});
