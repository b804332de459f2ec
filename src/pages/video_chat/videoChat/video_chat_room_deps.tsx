/**
 * The call page's default deps: the app's services, and the views it opens (the microphone tip, the
 * beauty sheet, the gift panel).
 */
import { AppNavigation } from "../../../common/routers/app_navigation";
import { showAppPermissionView } from "../../../common/widgets/app_permission_view";
import { Get, ROOM_SHEET, showBottomSheet } from "../../../kit";
import { QebVideoChatGiftMainView } from "../components/gift/qeb_video_chat_gift_main_view";
import { VCBeautyEnableWidget } from "../components/vc_beauty_enable_widget";
import {
  appVideoChatRoomPageDeps,
  type VideoChatRoomPageController,
  type VideoChatRoomPageDeps,
} from "./video_chat_room_page_controller";

/** Closes pages until the shell is on top (it is opened afresh when the stack has none). */
export function popToShell(): void {
  // Never while a page renders: the page that asks may be rendering for the first time.
  queueMicrotask(() => {
    if (!Get.hasNavigator) return;
    const nav = Get.navigator;
    if (nav.stack.some((r) => r.kind === "page" && r.name === "/")) nav.untilNamed("/");
    else void AppNavigation.offAllNamed("/");
  });
}

export function appVideoChatRoomPageViewDeps(): VideoChatRoomPageDeps {
  return {
    ...appVideoChatRoomPageDeps,
    showPermissionTip: (onGiveUp) =>
      void showAppPermissionView(
        { permission: "microphone", onCancel: onGiveUp, onSettings: onGiveUp },
        { barrierDismissible: false },
      ),
    showBeautySheet: (page: VideoChatRoomPageController) =>
      void showBottomSheet(() => (
        <VCBeautyEnableWidget items={page.beautyItems} onChange={(items) => page.onBeautyChange(items)} />
      )),
    // Over a transparent barrier, 150 ms in and out, not dragged to close.
    showGiftView: (receiverUserId, videoChatRoomId) =>
      void showBottomSheet(
        () => <QebVideoChatGiftMainView receiverUserId={receiverUserId} videoChatRoomId={videoChatRoomId} />,
        ROOM_SHEET,
      ),
    popToShell,
  };
}
