/** Stand-in for the karaoke player until it is built: what the room shell calls, recorded. */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { StandInRecorder } from "./stand_in_recorder";

const recorder = new StandInRecorder();

export const RoomKaraokeUtil = {
  recorder,
  createListen(): void {
    recorder.record("createListen");
  },
  updateSongInfo(): void {
    recorder.record("updateSongInfo");
  },
  async dispose(options: { isUpdateUI?: boolean } = {}): Promise<void> {
    await recorder.run("karaokeDispose", options.isUpdateUI ?? true);
  },
};

registerSingletonReset(() => recorder.clear());
