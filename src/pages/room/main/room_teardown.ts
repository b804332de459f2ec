/**
 * The full teardown of the room, in its fixed order. Every step runs even when one before it failed (the
 * failure is logged), so the wake lock is always let go and the room is always left as far as it can be.
 */
import { RoomContentType, RoomLiveType } from "../../../common/enums/room_enums";
import { RoomLogout } from "../../../common/utils/events";
import { LogUtil } from "../../../common/utils/log_util";
import { RoomHeartBeatSingleManager } from "../../../common/utils/room/room_heart_beat_single_manager";
import { RoomKaraokeUtil } from "../../../common/utils/room/room_karaoke_util";
import { RoomMusicUtil } from "../../../common/utils/room/room_music_util";
import { RoomSessions } from "../../../common/utils/room/room_session";
import { ZegoUtil } from "../../../common/utils/room/zego_util";
import type { RoomController, RoomControllerDeps } from "./room_controller";

const TAG = "[RoomController] - ";

/** Runs the teardown of `room`; gives the names of the steps that failed. */
export async function cleanRoom(
  room: RoomController,
  deps: Pick<RoomControllerDeps, "eventBus">,
): Promise<string[]> {
  const failed: string[] = [];
  const step = async (name: string, run: () => unknown): Promise<void> => {
    try {
      await run();
    } catch (error) {
      failed.push(name);
      LogUtil.d(`${TAG}退出房间 ${name} 失败 - ${String(error)}`);
    }
  };
  const state = room.state;
  const roomId = state.roomId ?? "";
  const live = room.liveController;
  const me = () => state.selfPitInfoModel;
  // The room's RTC handlers come with its RTC log-in (a chunk of their own).
  const rtc = () => import("./room_controller_zego");

  await step("RoomLogout", () => deps.eventBus().fire(new RoomLogout()));
  await step("heartbeat", () => RoomHeartBeatSingleManager.instance.stopRoomHeartReport());
  await step("signIn", () => live?.roomSignInReportCountDown());
  if (state.roomContentType === RoomContentType.voice) {
    await step("streamHandler", async () => (await rtc()).removeRoomRtcHandlers(state));
    await step("onSeatReport", () => {
      const seat = me();
      if (seat) live?.beginOrEndReportOnSeatTask(false, seat.pit_number ?? 0);
    });
    await step("openMicReport", async () => {
      const seat = me();
      if (seat && !(await ZegoUtil.instance.isMicrophoneMuted()))
        live?.beginOrEndReportOpenMicTask(false, seat.pit_number ?? 0);
    });
    await step("karaoke", () =>
      live ? live.karaokeDispose({ isUpdateUI: false }) : RoomKaraokeUtil.shared.stop(),
    );
    await step("music", () => RoomMusicUtil.destroyMediaPlayer());
  } else {
    const liveInfo = state.roomModel?.room_info?.live_info;
    if (state.isAnchor) {
      await step("liveStop", () => live?.requestRoomLiveStop(2));
      if (liveInfo) liveInfo.live_status = -1;
      const kind =
        state.roomLiveType === RoomLiveType.screen
          ? "stopScreenLivePublishingStream"
          : "stopCameraLivePublishingStream";
      await step(kind, () => ZegoUtil.instance.stopPublishingStream());
      await step("liveReport", () => live?.beginOrEndReportLiveTask(false));
    } else {
      await step("stopLivePlayingStream", async () => {
        if ((await rtc()).isRoomZegoLive(live)) await live.stopLivePlayingStream();
      });
    }
    await step("streamHandler", async () => (await rtc()).removeRoomRtcHandlers(state));
  }
  await step("chatRoom", () => room.leaveEMChatRoom());
  await step("mqtt", () => room.dispatcher.mqttUnsubscribe(roomId));
  await step("rtcLogout", () => ZegoUtil.instance.logoutRoom());
  await step("rtcEngine", () => ZegoUtil.instance.destroyEngine());
  // Reports still running (a page closed while minimised ends none) send their last before the quit.
  await step("reports", () => RoomSessions.current?.endReports());
  await step("quit", () => room.requestLeaveRoom());
  await step("wakeLock", () => RoomSessions.end());
  return failed;
}
