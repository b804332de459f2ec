/** The app's dialogs, sheets and platform facilities for `RoomLiveController` (given by the binding). */

import { AppConfig } from "../../../../common/config/app_config";
import { RoomCountDownType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import { CheckRouterRecharge } from "../../../../common/utils/check_router/check_router_recharge";
import { OverlayUtil } from "../../../../common/utils/overlay_util";
import { RoomMusicUtil } from "../../../../common/utils/room/room_music_util";
import { ShareUtil } from "../../../../common/utils/share_util";
import { ToolUtil, ToolUtilHtml } from "../../../../common/utils/tool_util";
import { showAppPermissionView } from "../../../../common/widgets/app_permission_view";
import { showRoomGiftView } from "../../../../common/widgets/gift/room_gift_view";
import { Get } from "../../../../kit";
import { showRoomOwnerModeView } from "../../dialog/ownerMode/room_owner_mode_view";
import { showRoomPasswordView } from "../../dialog/password/room_password_view";
import { showRoomCountDownView } from "../../dialog/room_count_down_view";
import {
  showRoomChatroomInputView,
  showRoomDurationMainView,
  showRoomEmojiView,
  showRoomGreetView,
  showRoomMessageView,
  showRoomOrderMicView,
  showRoomSeatHistoryView,
} from "../../dialog/room_plain_sheets";
import {
  showRedPacketResultView,
  showRoomCloseLiveView,
  showRoomSignInView,
} from "../../dialog/room_result_dialogs";
import { showRoomSeatControlView } from "../../dialog/room_seat_control_view";
import { showRoomDialog, showRoomSheet } from "../../dialog/room_sheet_frame";
import { RoomTipsDialog, RoomTipsGiftDialog, RoomTipsInputDialog } from "../../dialog/room_tips_dialogs";
import { showRoomWebView } from "../../dialog/room_web_view";
import { showRoomSettingsView } from "../../dialog/settings/room_settings_view";
import { showKaraokeSheet } from "../../other/karaoke/karaoke_sheet";
import { RoomKaraokeOrderedView, RoomKaraokeOrderView } from "../../other/room_game_music_views";
import { RoomMusicView } from "../../other/room_music_view";
import { RoomLiveController } from "./room_live_controller";
import { inertRoomLiveDeps, type RoomLiveDeps } from "./room_live_deps";
import { logFailure } from "./room_live_log";

export function appRoomLiveDeps(): RoomLiveDeps {
  return {
    ...inertRoomLiveDeps(),
    showMicrophonePermission: (dismissible) =>
      void showAppPermissionView({ permission: "microphone" }, { barrierDismissible: dismissible }).catch(
        logFailure,
      ),
    screenHeight: () => globalThis.innerHeight || 829,
    openGiftSheet: (roomId, receivers) => void showRoomGiftView({ roomId, receivers }).catch(logFailure),
    openSettings: (live) => void showRoomSettingsView(live).catch(logFailure),
    openMessages: () => void showRoomMessageView().catch(logFailure),
    openOrderMic: () => void showRoomOrderMicView().catch(logFailure),
    openChatInput: () => void showRoomChatroomInputView().catch(logFailure),
    openEmoji: () => void showRoomEmojiView().catch(logFailure),
    openSignIn: (result, onClose) => void showRoomSignInView(result, onClose).catch(logFailure),
    openRedPacketResult: (amount) => void showRedPacketResultView(String(amount)).catch(logFailure),
    openTopic: (roomId, topic, onSaved) =>
      void showRoomDialog(
        () => <RoomTipsInputDialog roomId={roomId} topic={topic} onSaved={onSaved} />,
        false,
      ),
    openPlaying: (html) => {
      const width = (globalThis.innerWidth || 382) - 120;
      void showRoomDialog(() => (
        <RoomTipsDialog
          title={tr("玩法")}
          width={width}
          message={ToolUtilHtml.parseHtmlToText(html) ?? ""}
          showButtons={false}
        />
      ));
    },
    openCloseLive: (onConfirm) => void showRoomCloseLiveView(onConfirm).catch(logFailure),
    openTipsGift: (props) => {
      let open = true;
      const width = (globalThis.innerWidth || 382) - 100;
      void showRoomDialog(() => <RoomTipsGiftDialog {...props} width={width} />).finally(() => {
        open = false;
      });
      return {
        close: () => {
          if (open && Get.hasNavigator) Get.back();
          open = false;
        },
      };
    },
    openWeb: (url) => void showRoomWebView(url).catch(logFailure),
    openShare: (roomId) => ShareUtil.startShareSheet({ id: roomId, type: "1" }, [], tr("更多")),
    openSeatControl: (seat, live) => void showRoomSeatControlView(seat, live).catch(logFailure),
    openCountDown: () =>
      new Promise<number | undefined>((resolve) => {
        let chosen: number | undefined;
        void showRoomCountDownView(RoomCountDownType.normal, (seconds) => {
          chosen = seconds;
        })
          .catch(logFailure)
          .finally(() => resolve(chosen));
      }),
    currentMusicUrl: () => RoomMusicUtil.shared.currentUrl,
    openMusic: () =>
      void showRoomSheet(() => (
        <RoomMusicView setMusicFlag={(on) => Get.tryFind(RoomLiveController)?.setVisibleBgMusicFlag(on)} />
      )).catch(logFailure),
    openKaraokeOrder: () => void showKaraokeSheet(() => <RoomKaraokeOrderView />).catch(logFailure),
    openKaraokeOrdered: () => void showKaraokeSheet(() => <RoomKaraokeOrderedView />).catch(logFailure),
    openPassword: () => void showRoomPasswordView().catch(logFailure),
    openOwnerMode: () => void showRoomOwnerModeView().catch(logFailure),
    openGreet: () => void showRoomGreetView().catch(logFailure),
    openDuration: () => void showRoomDurationMainView().catch(logFailure),
    openSeatHistory: () => void showRoomSeatHistoryView().catch(logFailure),
    openRecharge: () => void CheckRouterRecharge.router({ isBuChongPay: false }).catch(logFailure),
    isOverlayShown: (name) => OverlayUtil.instance.getOverlayEntry(name) !== undefined,
    openRoute: (name, args) => Get.toNamed(name, args === undefined ? {} : { arguments: args }),
    timezone: () => ToolUtil.getCurrentTimezone(),
    webHost: () => AppConfig.webHost,
  };
}
