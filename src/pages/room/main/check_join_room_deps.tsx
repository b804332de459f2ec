/** The app's services behind the room door. */
import { AppNavigation } from "../../../common/routers/app_navigation";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { CURRENT_MINI_ROOM_ID_KEY } from "../../../common/utils/login/login_util";
import { MinimisedRoomExit } from "../../../common/utils/login/minimised_room_exit";
import { StorageUtil } from "../../../common/utils/storage_util";
import { ToastUtil } from "../../../common/utils/toast_util";
import { showSocialListDialog } from "../../../common/widgets/social_list_dialog_view";
import { Get } from "../../../kit";
import { RoomLiveChatController } from "../child/live/room_live_chat_controller";
import { RoomLiveController } from "../child/live/room_live_controller";
import { RoomLiveSeatController } from "../child/live/room_live_seat_controller";
import { showRoomExitDialog } from "../dialog/room_exit_dialog";
import { RoomOnlineController } from "../dialog/room_online_controller";
import type { CheckJoinRoomDeps } from "./check_join_room";
import { RoomController } from "./room_controller";

export function appCheckJoinRoomDeps(): CheckJoinRoomDeps {
  return {
    readMiniRoomId: () => StorageUtil.instance.read("string", CURRENT_MINI_ROOM_ID_KEY),
    fire: (event) => EventBusUtil.eventBus.fire(event),
    showExitDialog: (onConfirm) => void showRoomExitDialog(onConfirm),
    showPasswordDialog: (onConfirm) => void showSocialListDialog(onConfirm),
    openRoom: () => {
      // A room page that was closed (minimised) is no open room, though its entry may linger a moment.
      const room = Get.isRegistered(RoomController) ? Get.registry.tryFindLive(RoomController) : undefined;
      return room && !room.isClosed ? { roomId: room.state.roomId } : undefined;
    },
    removeRoomControllers: async () => {
      for (const cls of [
        RoomController,
        RoomLiveController,
        RoomLiveChatController,
        RoomLiveSeatController,
        RoomOnlineController,
      ])
        Get.delete(cls, undefined, { force: true });
    },
    waitMinimisedRoomExit: () => MinimisedRoomExit.settle(),
    toast: (text) => ToastUtil.show(text),
    back: () => {
      if (Get.hasNavigator) Get.back();
    },
    openRoomRoute: (args, offPreviousRoutes) => {
      if (offPreviousRoutes) void AppNavigation.offNamed("/room", { arguments: args });
      else void AppNavigation.toNamed("/room", { arguments: args });
    },
    openCreateRoom: () => void AppNavigation.toNamed("/room/create"),
  };
}
