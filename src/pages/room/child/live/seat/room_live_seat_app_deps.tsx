/** The app's services behind the seat controller (given by the room route's binding). */
import { tr } from "../../../../../common/transitions/tr";
import { appFeedback } from "../../../../../common/utils/feedback";
import { ToolUtil } from "../../../../../common/utils/tool_util";
import { Get } from "../../../../../kit";
import { DESIGN_WIDTH } from "../../../../../kit/screen/screen_metrics";
import { showMicPkResultView } from "../../../dialog/mic_pk_result_views";
import { showRoomDialog } from "../../../dialog/room_sheet_frame";
import { RoomTipsDialog } from "../../../dialog/room_tips_dialogs";
import { RoomController } from "../../../main/room_controller";
import { RoomLiveController } from "../room_live_controller";
import { logFailure } from "../room_live_log";
import type { RoomLiveSeatDeps } from "./room_live_seat_controller";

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
      if (userId) void room()?.routerUserCard(userId, { specialRoleType }).catch(logFailure);
    },
    goToUpSeat: async (pit) => {
      await live()?.goToUpSeat(pit);
    },
    showSeatControl: (seat) => live()?.showSeatControl(seat),
    markApplyWait: () => {
      const l = live();
      if (!l) return;
      l.setApplyWait(true);
      l.updateRoomLiveBottomBar();
    },
    confirmApplySeat: () =>
      new Promise<boolean>((resolve) => {
        let confirmed = false;
        void showRoomDialog(() => (
          <RoomTipsDialog
            title={tr("提示")}
            message={tr("是否申请上麦")}
            width={DESIGN_WIDTH - 80}
            onConfirm={() => {
              confirmed = true;
            }}
          />
        ))
          .catch(logFailure)
          .finally(() => resolve(confirmed));
      }),
    rankUrl: (timezone) => live()?.rankUrl(timezone) ?? "",
    timezone: () => ToolUtil.getCurrentTimezone(),
    openWeb: (url) => live()?.deps.openWeb(url),
    feedback: appFeedback,
    showMicPkResult: (result, kind) => void showMicPkResultView(result, kind).catch(logFailure),
  };
}
