/** The app's IM, user, dialogs and clipboard for `RoomLiveChatController` (given by the room's binding). */
import { EventBusUtil } from "../../../../../common/utils/event_bus_util";
import { ImUtil } from "../../../../../common/utils/im/im_util";
import { LogUtil } from "../../../../../common/utils/log_util";
import { openPhotoGallery } from "../../../../../common/utils/photo_gallery";
import { ToolUtil } from "../../../../../common/utils/tool_util";
import { UserUtil } from "../../../../../common/utils/user_util";
import { afterNextPaint, Get } from "../../../../../kit";
import { showRoomGiftDetailsView } from "../../../dialog/giftDetails/room_dialog_gift_details_view";
import { RoomController } from "../../../main/room_controller";
import type { RoomLiveChatDeps } from "./room_live_chat_controller";

/**
 * Shared by the calls below that are started without being awaited; with no catch, a rejected one
 * would surface as an unhandled promise rejection.
 */
const logFailure = (error: unknown) => LogUtil.d(`[RoomLiveChat] - ${String(error)}`);

export function appRoomLiveChatDeps(): RoomLiveChatDeps {
  return {
    im: () => ImUtil.instance,
    eventBus: () => EventBusUtil.eventBus,
    // Read afresh on each call. A missing or empty `userId` counts as signed out: the controller
    // then adds no entrance line and cannot skip relayed copies of own lines.
    me: () => {
      const user = UserUtil.instance.userInfo;
      return user?.userId
        ? { userId: user.userId, nickname: user.nickname, emchatUsername: user.emchatUsername }
        : undefined;
    },
    // Undefined while no `RoomController` is found; the chat room id then reads as "" and sending
    // does nothing.
    room: () => Get.tryFind(RoomController)?.state,
    routerUserCard: (userId) => void Get.tryFind(RoomController)?.routerUserCard(userId).catch(logFailure),
    openGiftDetails: (charmKey) => void showRoomGiftDetailsView(charmKey).catch(logFailure),
    openGallery: (urls) => void openPhotoGallery(urls, 0).catch(logFailure),
    copyText: (text) => void ToolUtil.copyText(text),
    afterNextPaint,
    nextFrame: (callback) => {
      // Where there is no `requestAnimationFrame`, a 16 ms timer stands in, about one frame at 60
      // Hz.
      if (typeof requestAnimationFrame !== "function") {
        const timer = setTimeout(callback, 16);
        return () => clearTimeout(timer);
      }
      const frame = requestAnimationFrame(() => callback());
      // The controller calls this when a line of its own takes the waiting ones early, and on
      // disposal.
      return () => cancelAnimationFrame(frame);
    },
    now: () => Date.now(),
  };
}
