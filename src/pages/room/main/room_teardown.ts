/**
 * The room page's own steps of its stay's teardown (`RoomSession.leave`), run while the page is open:
 * the sign-in seconds left, the seat reports, the karaoke window, a video room's live, and the RTC
 * engine. The stay's other steps (topics, chat room, RTC log-in, music, quit…) are registered by what
 * set them up.
 */
import { RoomContentType } from "../../../common/enums/room_enums";
import type { RoomStaySteps } from "../../../common/utils/room/room_session";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import type { RoomController } from "./room_controller";

export function roomPageSteps(room: RoomController): RoomStaySteps {
  const state = room.state;
  const live = room.liveController;
  const me = () => state.selfPitInfoModel;
  const steps: RoomStaySteps = {
    signIn: () => live?.roomSignInReportCountDown(),
    // Only a room left with nothing else logged in lets the engine go (a video call keeps it).
    rtcEngine: () => ZegoUtil.instance.destroyEngineWhenIdle(state.roomId),
  };
  if (state.roomContentType === RoomContentType.voice) {
    steps.onSeatReport = () => {
      const seat = me();
      if (seat) live?.beginOrEndReportOnSeatTask(false, seat.pit_number ?? 0);
    };
    steps.openMicReport = async () => {
      const seat = me();
      if (seat && !(await ZegoUtil.instance.isMicrophoneMuted()))
        live?.beginOrEndReportOpenMicTask(false, seat.pit_number ?? 0);
    };
    if (live) steps.karaoke = () => live.karaokeDispose({ isUpdateUI: false });
    return steps;
  }
  const liveInfo = state.roomModel?.room_info?.live_info;
  if (state.isAnchor) {
    steps.liveStop = async () => {
      try {
        await live?.requestRoomLiveStop(2);
      } finally {
        if (liveInfo) liveInfo.live_status = -1;
      }
    };
    // A screen live stops its screen, a camera live its camera (`endVideoLive` knows which).
    steps.liveStream = () => live?.endVideoLive();
    steps.liveReport = () => live?.beginOrEndReportLiveTask(false);
  } else {
    steps.liveStream = () => live?.endVideoLive();
  }
  return steps;
}
