/** The app's services behind the seat controller (given by the room route's binding). */
import { tr } from "../../../../../common/transitions/tr";
import { appFeedback } from "../../../../../common/utils/feedback";
import { ToolUtil } from "../../../../../common/utils/tool_util";
import { Get } from "../../../../../kit";
import { showRoomFrameDialog } from "../../../dialog/common/room_dialog_openers";
import { roomConfirmationSize } from "../../../dialog/common/room_dialog_sizes";
import { RoomTipsDialog } from "../../../dialog/common/room_tips_dialog";
import { showMicPkResultView } from "../../../dialog/lineMicPk/mic_pk_result_views";
import { RoomController } from "../../../main/room_controller";
import { RoomLiveController } from "../room_live_controller";
import { logFailure } from "../room_live_log";
import type { RoomLiveSeatDeps } from "./room_live_seat_controller";

/**
 * Both controllers are looked up again on every call, not captured when the object is built, so
 * the seat controller may hold these deps before either one is registered. While a lookup finds
 * nothing, the getters give undefined and the actions do nothing.
 */
export function appRoomLiveSeatDeps(): RoomLiveSeatDeps {
  const room = () => Get.tryFind(RoomController);
  const live = () => Get.tryFind(RoomLiveController);
  return {
    roomId: () => room()?.state.roomId,
    roomModel: () => room()?.state.roomModel,
    state: () => room()?.state,
    onNoLineMic: () => void live()?.radioHandleCloseLineMicResult(),
    radioLineMicSoundLevelUpdate: (speaking, userId) =>
      live()?.radioLineMicSoundLevelUpdate(speaking, userId),
    routerUserCard: (userId, specialRoleType) => {
      // An empty or missing user id opens no card. Without a room controller the optional chain
      // skips `catch` too, so nothing throws.
      if (userId) void room()?.routerUserCard(userId, { specialRoleType }).catch(logFailure);
    },
    // Unlike the card above, this is awaited: the caller resumes after the live controller is done
    // and receives its failure.
    goToUpSeat: async (pit) => {
      await live()?.goToUpSeat(pit);
    },
    showSeatControl: (seat) => live()?.showSeatControl(seat),
    markApplyWait: () => {
      // One lookup serves both calls, and the wait mark is set before the bar is updated.
      const l = live();
      if (!l) return;
      l.setApplyWait(true);
      l.updateRoomLiveBottomBar();
    },
    confirmApplySeat: () => {
      // Only the confirm button turns this true. It is read after the dialog's promise settles, so
      // cancelling, or a failure that gets logged, answers false.
      let confirmed = false;
      const size = roomConfirmationSize();
      return showRoomFrameDialog(() => (
        <RoomTipsDialog
          testId="room-apply-seat-confirm"
          title={tr("提示")}
          content={tr("是否申请上麦")}
          width={size.width}
          height={size.height}
          isShowCancel
          isShowConfirm
          isConfirmClose
          onConfirm={() => {
            confirmed = true;
          }}
        />
      ))
        .catch(logFailure)
        .then(() => confirmed);
    },
    rankUrl: (timezone) => live()?.rankUrl(timezone) ?? "",
    timezone: () => ToolUtil.getCurrentTimezone(),
    openWeb: (url) => live()?.deps.openWeb(url),
    feedback: appFeedback,
    showMicPkResult: (result, kind) => void showMicPkResultView(result, kind).catch(logFailure),
  };
}
