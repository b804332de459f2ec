/** The app's RTC microphone and the screen live's question for the bottom bar (given by the bar). */
import { tr } from "../../../../../common/transitions/tr";
import { ZegoUtil } from "../../../../../common/utils/room/zego_util";
import { DESIGN_WIDTH } from "../../../../../kit/screen/screen_metrics";
import { showRoomDialog } from "../../../dialog/room_sheet_frame";
import { RoomTipsDialog } from "../../../dialog/room_tips_dialogs";
import type { RoomLiveBottomBarDeps } from "./room_live_bottom_bar_controller";

export const appRoomLiveBottomBarDeps: RoomLiveBottomBarDeps = {
  isMicrophoneMuted: () => ZegoUtil.instance.isMicrophoneMuted(),
  enableMicrophone: (on) => ZegoUtil.instance.enableMicrophone(on),
  confirmScreenMicrophoneOff: async () => {
    let confirmed = false;
    await showRoomDialog(() => (
      <RoomTipsDialog
        width={DESIGN_WIDTH - 80}
        title={tr("提示")}
        message={tr("关闭麦克风可能会造成录屏直播中断，是否关掉？")}
        cancelText={tr("取消")}
        confirmText={tr("确定")}
        onConfirm={() => {
          confirmed = true;
        }}
      />
    ));
    return confirmed;
  },
};
