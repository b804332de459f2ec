/** Stand-in for the video-chat matching's time report until video chat is built: its stop, recorded. */
import { StandInRecorder } from "../../common/utils/room/stand_in_recorder";
import { registerSingletonReset } from "../../kit/singleton_resets";

const recorder = new StandInRecorder();

export const VideoChatReportUtil = {
  recorder,
  stopReportMatchTime(): void {
    recorder.record("stopReportMatchTime");
  },
};

registerSingletonReset(() => recorder.clear());
