/** Stand-in for the room's background-music player until it is built: its release, recorded. */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { StandInRecorder } from "./stand_in_recorder";

const recorder = new StandInRecorder();

export const RoomMusicUtil = {
  recorder,
  async destroyMediaPlayer(): Promise<void> {
    await recorder.run("destroyMediaPlayer");
  },
};

registerSingletonReset(() => recorder.clear());
