/** The app's dialogs, sheets and platform facilities for `RoomLiveController` (given by the binding). */

import { AppConfig } from "../../../../common/config/app_config";
import { RoomCountDownType } from "../../../../common/enums/room_enums";
import { tr } from "../../../../common/transitions/tr";
import { CheckRouterRecharge } from "../../../../common/utils/check_router/check_router_recharge";
import { OverlayUtil } from "../../../../common/utils/overlay_util";
import { RoomMusicUtil } from "../../../../common/utils/room/room_music_util";
import { ShareUtil } from "../../../../common/utils/share_util";
import { ToolUtil, ToolUtilHtml } from "../../../../common/utils/tool_util";
import { showAppDialog } from "../../../../common/widgets/app_dialog";
import { showAppPermissionView } from "../../../../common/widgets/app_permission_view";
import { Get, ROOM_DIALOG, ROOM_SHEET, SingleFlight } from "../../../../kit";
import { openRoomDialogHandle, showRoomFrameDialog } from "../../dialog/common/room_dialog_openers";
import { roomScreenWidth } from "../../dialog/common/room_dialog_sizes";
import { RoomTipsDialog, RoomTipsGiftDialog } from "../../dialog/common/room_tips_dialog";
import { showRoomTipsInputDialog } from "../../dialog/common/room_tips_input_dialog";
import { showRoomCountDownView } from "../../dialog/countDown/room_count_down_view";
import { showRoomCloseLiveView } from "../../dialog/countDown/room_notice_views";
import { showRoomEmojiView } from "../../dialog/emoji/room_emoji_view";
import { showRoomGiftView } from "../../dialog/gift/room_gift_view";
import { showRoomGreetView } from "../../dialog/greet/room_greet_view";
import { showRoomChatroomInputView } from "../../dialog/inputBar/room_chatroom_input_view";
import { showRoomMessageView } from "../../dialog/message/room_message_view";
import { showRoomMusicView } from "../../dialog/music/room_music_view";
import { showRoomDurationMainView } from "../../dialog/openDuration/room_duration_views";
import { showRoomOrderMicView } from "../../dialog/orderMic/room_order_mic_view";
import { showRoomOwnerModeView } from "../../dialog/ownerMode/room_owner_mode_view";
import { showRoomPasswordView } from "../../dialog/password/room_password_view";
import { showRedPacketResultView } from "../../dialog/redPacket/red_packet_result_view";
import { showRoomSeatControlView } from "../../dialog/seatControl/room_seat_control_view";
import { showRoomSeatHistoryView } from "../../dialog/seatHistory/room_seat_history_view";
import { showRoomSettingsView } from "../../dialog/settings/room_settings_view";
import { showRoomSignInView } from "../../dialog/signIn/room_sign_in_view";
import { showRoomWebView } from "../../dialog/web/room_web_view";
import { showKaraokeSheet } from "../../other/karaoke/karaoke_sheet";
import { RoomKaraokeOrderedView, RoomKaraokeOrderView } from "../../other/room_game_music_views";
import { RoomLiveController } from "./room_live_controller";
import { inertRoomLiveDeps, type RoomLiveDeps } from "./room_live_deps";
import { logFailure } from "./room_live_log";

/**
 * Builds the app's set over the inert one. The spread comes first, so the members written after it
 * win and whatever is not named here, such as the event bus, the permission port or the status bar
 * height, keeps the inert set's value. That also means the compiler stays silent when a new member
 * of `RoomLiveDeps` is left out here: it just does nothing in the app. Openers that return nothing
 * drop their promise with `void` and send a rejection to `logFailure`, so a dialog that fails to
 * open never reaches the controller.
 */
export function appRoomLiveDeps(): RoomLiveDeps {
  // Made once per set and shared by both lottery openers through the closure. Created inside
  // either of them, it would be new at each tap and hold nothing back.
  const lotteryFlight = new SingleFlight();
  return {
    ...inertRoomLiveDeps(),
    showMicrophonePermission: (dismissible) =>
      void showAppPermissionView({ permission: "microphone" }, { barrierDismissible: dismissible }).catch(
        logFailure,
      ),
    // `||` rather than `??`, so a height of 0 falls back to 829 as well as a missing one. The
    // controller divides this by 5 for the music flag's first place: 829 gives y = 165.8.
    screenHeight: () => globalThis.innerHeight || 829,
    openGiftSheet: (roomId, receivers) => void showRoomGiftView({ roomId, receivers }).catch(logFailure),
    openSettings: (live) => void showRoomSettingsView(live).catch(logFailure),
    openMessages: () => void showRoomMessageView().catch(logFailure),
    openOrderMic: () => void showRoomOrderMicView().catch(logFailure),
    openChatInput: () => void showRoomChatroomInputView().catch(logFailure),
    openEmoji: () => void showRoomEmojiView().catch(logFailure),
    openSignIn: (result, onClose) => void showRoomSignInView(result, onClose).catch(logFailure),
    openRedPacketResult: (amount) => void showRedPacketResultView(amount).catch(logFailure),
    openTopic: (roomId, topic, onSaved) =>
      void showRoomTipsInputDialog({ roomId, topic, onSubmit: onSaved }).catch(logFailure),
    openPlaying: (html) => {
      // The box is square and measured when the dialog opens, not when this set is built: a width
      // of 375 gives sides of 255. With both buttons hidden the dialog only shows text, and markup
      // that parses to nothing shows as an empty text.
      const side = roomScreenWidth() - 120;
      void showRoomFrameDialog(() => (
        <RoomTipsDialog
          testId="room-playing"
          title={tr("玩法")}
          width={side}
          height={side}
          content={ToolUtilHtml.parseHtmlToText(html) ?? ""}
          contentAlign="left"
          isContentScrollable
          isShowCancel={false}
          isShowConfirm={false}
          isConfirmClose={false}
        />
      )).catch(logFailure);
    },
    openCloseLive: (onConfirm) => void showRoomCloseLiveView(onConfirm).catch(logFailure),
    // Unlike the openers that return nothing, this one needs a handle, because its caller may have
    // to take the prompt down itself. The caller gets `close` alone, not the whole handle.
    openTipsGift: (props) => {
      const dialog = openRoomDialogHandle(() => (
        <RoomTipsGiftDialog
          width={roomScreenWidth() - 100}
          message={props.message}
          giftPicture={props.giftPicture}
          giftPrice={props.price}
          onConfirm={props.onConfirm}
        />
      ));
      // The handle is returned at once, so a failure can only surface through `closed`; without
      // this catch it would be an unhandled rejection.
      dialog.closed.catch(logFailure);
      return { close: () => dialog.close() };
    },
    openWeb: (url) => void showRoomWebView(url).catch(logFailure),
    openShare: (roomId) => ShareUtil.startShareSheet({ id: roomId, type: "1" }, [], tr("更多")),
    openSeatControl: (seat, live) => void showRoomSeatControlView(seat, live).catch(logFailure),
    // A picker that gives no result resolves to undefined, while a choice of 0 seconds would stay
    // 0, so callers must tell the two apart. The promise is passed on, so here a failure is the
    // caller's to handle and is not logged.
    openCountDown: async () => (await showRoomCountDownView(RoomCountDownType.normal))?.seconds,
    // Read at each call, so the answer follows the music. The controller turns it into a flag with
    // `Boolean`, which makes an empty address count as no music.
    currentMusicUrl: () => RoomMusicUtil.shared.currentUrl,
    // One lottery sheet or history at a time: a second tap while one opens or shows does nothing.
    openLotteryMain: (roomId, banners, index) =>
      void lotteryFlight
        .run(async () => {
          // Loaded inside the flight, so the wait for the module counts as opening: a second tap
          // during a slow first load is dropped too.
          const { RoomLotteryMainView } = await import("../../dialog/lottery/main/room_lottery_main_view");
          // The await keeps the flight busy for as long as the sheet's promise is pending.
          // `isScrollControlled` stands after the spread so that it wins over whatever
          // `ROOM_SHEET` sets.
          await Get.bottomSheet(
            () => <RoomLotteryMainView roomId={roomId} banners={banners} index={index} />,
            {
              ...ROOM_SHEET,
              isScrollControlled: true,
            },
          );
        })
        .catch(logFailure),
    // Uses the same flight as the main sheet, so the two also exclude each other: a history asked
    // for while the main sheet holds the flight is dropped, not queued.
    openLotteryHistory: (roomId) =>
      void lotteryFlight
        .run(async () => {
          const { LotteryHistoryView } = await import("../../dialog/lottery/history/lottery_history_view");
          // Must be awaited or returned: otherwise the run would end as soon as the dialog was
          // asked for, and the next tap would stack another one on top.
          await showAppDialog(() => <LotteryHistoryView roomId={roomId} />, ROOM_DIALOG);
        })
        .catch(logFailure),
    // The controller is looked up when the music view reports, not captured when it opens. If the
    // live page's controller is gone by then, `tryFind` gives nothing and the report is skipped.
    // This lookup is why the class is imported as a value and not only as a type.
    openMusic: () =>
      void showRoomMusicView((on) => Get.tryFind(RoomLiveController)?.setVisibleBgMusicFlag(on)).catch(
        logFailure,
      ),
    openKaraokeOrder: () => void showKaraokeSheet(() => <RoomKaraokeOrderView />).catch(logFailure),
    openKaraokeOrdered: () => void showKaraokeSheet(() => <RoomKaraokeOrderedView />).catch(logFailure),
    openPassword: () => void showRoomPasswordView().catch(logFailure),
    openOwnerMode: () => void showRoomOwnerModeView().catch(logFailure),
    openGreet: () => void showRoomGreetView().catch(logFailure),
    openDuration: () => void showRoomDurationMainView().catch(logFailure),
    openSeatHistory: () => void showRoomSeatHistoryView().catch(logFailure),
    openRecharge: () => void CheckRouterRecharge.router({ isBuChongPay: false }).catch(logFailure),
    isOverlayShown: (name) => OverlayUtil.instance.getOverlayEntry(name) !== undefined,
    // Without `args` the options carry no `arguments` key at all; null is still passed on as an
    // argument. The route's promise goes back to the caller, failures included.
    openRoute: (name, args) => Get.toNamed(name, args === undefined ? {} : { arguments: args }),
    timezone: () => ToolUtil.getCurrentTimezone(),
    webHost: () => AppConfig.webHost,
  };
}
