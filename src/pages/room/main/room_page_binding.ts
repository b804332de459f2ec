import { type Bindings, Get } from "../../../kit";
import { RoomLiveChatController } from "../child/live/chat/room_live_chat_controller";
import { appRoomLiveChatDeps } from "../child/live/chat/room_live_chat_deps";
import { RoomLiveController } from "../child/live/room_live_controller";
import { appRoomLiveDeps } from "../child/live/room_live_controller_deps";
import { appRoomLineMicUi } from "../child/live/room_live_line_mic_ui";
import { appRoomLiveSeatDeps } from "../child/live/seat/room_live_seat_app_deps";
import { RoomLiveSeatController } from "../child/live/seat/room_live_seat_controller";
import { RoomOnlineController } from "../dialog/online/room_online_controller";
import { RoomController } from "./room_controller";
import { appRoomControllerDeps } from "./room_controller_deps";
import { RoomControllerTypes } from "./room_controller_types";

// The room door removes these, in this order, when another room opens.
RoomControllerTypes.register(RoomController, [
  RoomController,
  RoomLiveController,
  RoomLiveChatController,
  RoomLiveSeatController,
  RoomOnlineController,
]);

/**
 * The binding of "/room": registers, lazily and in this order, the shell, the live, the chat and the seat
 * controllers; each is made on its first lookup and closed when the route is removed.
 */
export class RoomPageBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(RoomController, () => new RoomController(appRoomControllerDeps()));
    Get.lazyPut(RoomLiveController, () => {
      const live = new RoomLiveController(() => Get.find(RoomController), appRoomLiveDeps());
      live.seatController = () => Get.tryFind(RoomLiveSeatController);
      live.lineMicSeat = () => Get.tryFind(RoomLiveSeatController);
      live.lineMicUi = appRoomLineMicUi();
      return live;
    });
    Get.lazyPut(RoomLiveChatController, () => new RoomLiveChatController(appRoomLiveChatDeps()));
    // The seat controller finds the shell and the live controller when it acts (seat/room_live_seat_app_deps.tsx).
    Get.lazyPut(RoomLiveSeatController, () => new RoomLiveSeatController(appRoomLiveSeatDeps()));
  }
}
