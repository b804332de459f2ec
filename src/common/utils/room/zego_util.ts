/**
 * Stand-in for the RTC engine wrapper until it is built: the operations the room shell and the ball call,
 * recorded, and the sound-level stream the seats listen to. No audio flows.
 */
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { StandInRecorder } from "./stand_in_recorder";

type SoundLevels = Readonly<Record<string, number>>;

const recorder = new StandInRecorder();
const soundLevelListeners = new Set<(levels: SoundLevels) => void>();
let microphoneMuted = true;
let loggedInRoom: string | undefined;

export const ZegoUtil = {
  recorder,
  get isMicrophoneMuted(): boolean {
    return microphoneMuted;
  },
  set isMicrophoneMuted(value: boolean) {
    microphoneMuted = value;
  },
  /** The RTC room logged in to, none after the log-out. */
  get loggedInRoom(): string | undefined {
    return loggedInRoom;
  },
  async loginRoom(roomId: string, userId: string): Promise<void> {
    await recorder.run("loginRoom", roomId, userId);
    loggedInRoom = roomId;
  },
  /** Leaves every RTC room. */
  async logoutRoom(): Promise<void> {
    loggedInRoom = undefined;
    await recorder.run("logoutRoom");
  },
  async destroyEngine(): Promise<void> {
    await recorder.run("destroyEngine");
  },
  setStreamUpdateHandler(): void {
    recorder.record("setStreamUpdateHandler");
  },
  removeStreamUpdateHandler(): void {
    recorder.record("removeStreamUpdateHandler");
  },
  removePlayerStateHandler(): void {
    recorder.record("removePlayerStateHandler");
  },
  /** The sound levels of the room's streams (stream id → level). */
  onRoomSoundLevelUpdateStream: {
    listen(listener: (levels: SoundLevels) => void): { cancel(): void } {
      soundLevelListeners.add(listener);
      return { cancel: () => soundLevelListeners.delete(listener) };
    },
    emit(levels: SoundLevels): void {
      for (const l of [...soundLevelListeners]) l(levels);
    },
    get listenerCount(): number {
      return soundLevelListeners.size;
    },
  },
};

registerSingletonReset(() => {
  recorder.clear();
  soundLevelListeners.clear();
  microphoneMuted = true;
  loggedInRoom = undefined;
});
