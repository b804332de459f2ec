/** The app's services behind the room door. */
import { AppNavigation } from "../../../common/routers/app_navigation";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { appFeedback } from "../../../common/utils/feedback";
import { CURRENT_MINI_ROOM_ID_KEY } from "../../../common/utils/login/login_util";
import { MinimisedRoomExit } from "../../../common/utils/login/minimised_room_exit";
import { RoomSessions } from "../../../common/utils/room/room_session";
import { StorageUtil } from "../../../common/utils/storage_util";
import { Get } from "../../../kit";
import type { CheckJoinRoomDeps } from "./check_join_room";
import { RoomControllerTypes } from "./room_controller_types";
import type { RoomRouteArguments } from "./room_entry_arguments";

/**
 * Opens "/room" with `args`. The door has left any room still open and removed its controllers, so a room
 * page still in the stack is a room left a moment ago: the new room opens over it (not refused as a
 * duplicate of the current route), then the old page goes with the sheets and dialogs that lay over it,
 * and no page without controllers stays behind.
 */
export function openRoomOverLeftRooms(args: RoomRouteArguments): void {
  if (!Get.hasNavigator) return;
  const nav = Get.navigator;
  const left = nav.stack.filter((r) => r.kind === "page" && r.page?.name === "/room");
  void AppNavigation.toNamed("/room", { arguments: args, preventDuplicates: false });
  for (const old of left) {
    const at = nav.stack.indexOf(old);
    let end = at + 1;
    while (end < nav.stack.length && nav.stack[end]?.kind !== "page") end++;
    for (const route of nav.stack.slice(at, end).reverse()) nav.removeRoute(route);
  }
}

export function appCheckJoinRoomDeps(): CheckJoinRoomDeps {
  return {
    readMiniRoomId: () => StorageUtil.instance.read("string", CURRENT_MINI_ROOM_ID_KEY),
    fire: (event) => EventBusUtil.eventBus.fire(event),
    // The dialogs load on first use, so the first screen (which holds the floating ball) carries neither.
    showExitDialog: (onConfirm) =>
      void import("../dialog/exit/room_exit_dialog").then((m) => m.showRoomExitDialog(onConfirm)),
    showPasswordDialog: (onConfirm) =>
      void import("../../../common/widgets/social_list_dialog_view").then((m) =>
        m.showSocialListDialog(onConfirm),
      ),
    openRoom: () => {
      // A room page that was closed (minimised) is no open room, though its entry may linger a moment.
      const shell = RoomControllerTypes.shell;
      const room = shell && Get.isRegistered(shell) ? Get.registry.tryFindLive(shell) : undefined;
      return room && !room.isClosed
        ? { roomId: room.state.roomId, leave: () => room.cleanRoom() }
        : undefined;
    },
    leaveMinimisedRoom: async (roomId) => {
      await RoomSessions.find(roomId)?.leave();
    },
    removeRoomControllers: async () => {
      for (const cls of RoomControllerTypes.all) Get.delete(cls, undefined, { force: true });
    },
    endClosedRoomExits: () => {
      if (Get.hasNavigator) Get.navigator.endExits((route) => route.page?.name === "/room");
    },
    waitMinimisedRoomExit: () => MinimisedRoomExit.settle(),
    feedback: appFeedback,
    back: () => {
      if (Get.hasNavigator) Get.back();
    },
    openRoomRoute: (args, offPreviousRoutes) => {
      if (offPreviousRoutes) void AppNavigation.offNamed("/room", { arguments: args });
      else openRoomOverLeftRooms(args);
    },
    openCreateRoom: () => void AppNavigation.toNamed("/room/create"),
  };
}
