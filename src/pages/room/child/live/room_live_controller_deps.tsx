/** The app's dialogs, sheets and platform facilities for `RoomLiveController` (given by the binding). */
import { tr } from "../../../../common/transitions/tr";
import { ToolUtil, ToolUtilHtml } from "../../../../common/utils/tool_util";
import { showAppPermissionView } from "../../../../common/widgets/app_permission_view";
import { showRoomGiftView } from "../../../../common/widgets/gift/room_gift_view";
import { Get } from "../../../../kit";
import {
  showRoomChatroomInputView,
  showRoomEmojiView,
  showRoomMessageView,
  showRoomOrderMicView,
} from "../../dialog/room_plain_sheets";
import {
  showRedPacketResultView,
  showRoomCloseLiveView,
  showRoomSignInView,
} from "../../dialog/room_result_dialogs";
import { showRoomSettingsView } from "../../dialog/room_settings_view";
import { showRoomDialog } from "../../dialog/room_sheet_frame";
import { RoomTipsDialog, RoomTipsGiftDialog, RoomTipsInputDialog } from "../../dialog/room_tips_dialogs";
import { showRoomWebView } from "../../dialog/room_web_view";
import { inertRoomLiveDeps, type RoomLiveDeps } from "./room_live_controller";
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
    openRoute: (name, args) => Get.toNamed(name, args === undefined ? {} : { arguments: args }),
    timezone: () => ToolUtil.getCurrentTimezone(),
    webHost: () => String(import.meta.env.VITE_WEB_HOST ?? "") || "self",
  };
}
