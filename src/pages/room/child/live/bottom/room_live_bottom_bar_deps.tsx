/** The app's RTC microphone and the screen live's question for the bottom bar (given by the bar). */
import { tr } from "../../../../../common/transitions/tr";
import { ZegoUtil } from "../../../../../common/utils/room/zego_util";
import { showRoomFrameDialog } from "../../../dialog/common/room_dialog_openers";
import { roomScreenWidth } from "../../../dialog/common/room_dialog_sizes";
import { RoomTipsDialog } from "../../../dialog/common/room_tips_dialog";
import type { RoomLiveBottomBarDeps } from "./room_live_bottom_bar_controller";

export const appRoomLiveBottomBarDeps: RoomLiveBottomBarDeps = {
  isMicrophoneMuted: () => ZegoUtil.instance.isMicrophoneMuted(),
  enableMicrophone: (on) => ZegoUtil.instance.enableMicrophone(on),
  confirmScreenMicrophoneOff: async () => {
    // Stays false unless `onConfirm` runs, so a dialog that ends any other way counts as a no and
    // the bar's controller leaves the microphone on.
    let confirmed = false;
    // Leaves 80 of the screen's width free and keeps a 300 to 180 shape: a screen width of 480
    // gives a dialog of 400 by 240.
    const width = roomScreenWidth() - 80;
    await showRoomFrameDialog(() => (
      <RoomTipsDialog
        testId="room-screen-mic-off"
        width={width}
        height={(width * 180) / 300}
        title={tr("提示")}
        content={tr("关闭麦克风可能会造成录屏直播中断，是否关掉？")}
        contentAlign="center"
        isShowCancel
        isShowConfirm
        cancelText={tr("取消")}
        confirmText={tr("确定")}
        isConfirmClose
        onConfirm={() => {
          confirmed = true;
        }}
      />
    ));
    // Read after the await, because the button's callback can only set it once the dialog is up.
    return confirmed;
  },
};
