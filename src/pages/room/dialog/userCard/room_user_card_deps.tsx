/** The app's services behind the user card: the room's controllers, the doors it leads to, its dialogs. */
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { CheckRouterChat } from "../../../../common/utils/check_router/check_router_chat";
import { CheckRouterUserHomepage } from "../../../../common/utils/check_router/check_router_user_homepage";
import { EventBusUtil } from "../../../../common/utils/event_bus_util";
import { appFeedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { Get, type RouteClose } from "../../../../kit";
import { ChatSendCoin } from "../../../message/chat/chat_send_coin";
import { RoomLiveController } from "../../child/live/room_live_controller";
import { RoomLiveSeatController } from "../../child/live/seat/room_live_seat_controller";
import { CheckJoinRoom } from "../../main/check_join_room";
import { RoomController } from "../../main/room_controller";
import { showRoomCountDownView } from "../countDown/room_count_down_view";
import type { RoomUserCardDeps } from "./room_user_card_controller";
import {
  askRoomCoinAmount,
  confirmRoomAdminer,
  confirmRoomCoin,
  showRoomKickOutConfirm,
} from "./room_user_card_dialogs";

/**
 * Takes the rejections of the calls below that are started with `void`. Without it a failed
 * navigation or dialog would surface as an unhandled rejection; `String(e)` also copes with thrown
 * values that are not errors.
 */
const logFailure = (e: unknown) => LogUtil.d(`[RoomUserCardView] - ${String(e)}`);

/** `closeCard` closes the card's own sheet (nothing once it has gone). */
export function appRoomUserCardDeps(closeCard: RouteClose): RoomUserCardDeps {
  // Looked up again at each call, so the card follows the room controller as it is registered or
  // removed while the sheet is open.
  const room = () => Get.tryFind(RoomController);
  return {
    // A new plain object per call, holding the values of that moment; call again after a role
    // change. Undefined when no room controller is registered.
    room: () => {
      const r = room();
      return r
        ? { roomId: r.state.roomId, roleType: r.state.roleType, roomModel: r.state.roomModel }
        : undefined;
    },
    live: () => Get.tryFind(RoomLiveController),
    hasEmptySeat: () => Get.tryFind(RoomLiveSeatController)?.hasEmptySeat ?? false,
    isSelf: (userId) => UserUtil.instance.isSelf(userId),
    // `||` rather than `??`, so an empty id also comes back as undefined.
    selfUserId: () => UserUtil.instance.userInfo?.userId || undefined,
    closeCard: () => closeCard(),
    openHomepage: (userId) => void CheckRouterUserHomepage.router(userId).catch(logFailure),
    openChat: (name) => void CheckRouterChat.router(name).catch(logFailure),
    openReport: (userId) => void AppNavigation.toNamed("/settings/report", { arguments: { userId } }),
    // Resolves only after the controller has left the room, and at once when there is none, so a
    // caller can await it before moving on.
    exitRoom: async () => {
      await room()?.exitRoom();
    },
    enterRoom: (checkRole, roomId) => CheckJoinRoom.checkRoomId(checkRole, roomId),
    pickDuration: (type) => showRoomCountDownView(type),
    confirmAdminer: confirmRoomAdminer,
    // Returns before the dialog is answered: `kick` runs from its confirm button, and its true
    // result closes it.
    confirmKickOut: (content, kick) => void showRoomKickOutConfirm(content, kick).catch(logFailure),
    askCoinAmount: askRoomCoinAmount,
    confirmCoin: confirmRoomCoin,
    // Handed back rather than voided, so the outcome stays with the caller.
    sendCoin: (coin, userId) => ChatSendCoin.requestSendCoin(coin, userId),
    eventBus: () => EventBusUtil.eventBus,
    feedback: appFeedback,
  };
}
