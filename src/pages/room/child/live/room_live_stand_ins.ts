/**
 * The live controller's operations that belong to the karaoke window and the interest game, recorded
 * until those land; and the trace every operation of the room's signals and dialogs
 * writes (by name, for tests).
 */
import { StandInRecorder } from "../../../../common/utils/room/stand_in_recorder";
import { Controller } from "../../../../kit";
import type { RoomKaraokeSongInfoModel } from "../../../../models/room/room_karaoke_song_info_model";

export abstract class RoomLiveStandIns extends Controller {
  /** Every operation the room's signals and dialogs call, by name (a trace for tests). */
  readonly recorder = new StandInRecorder();

  karaokeCreateListen(): void {
    this.recorder.record("karaokeCreateListen");
  }

  karaokeUpdateSongInfo(_info?: RoomKaraokeSongInfoModel): void {
    this.recorder.record("karaokeUpdateSongInfo");
  }

  async karaokeDispose(options: { isUpdateUI?: boolean } = {}): Promise<void> {
    await this.recorder.run("karaokeDispose", options.isUpdateUI ?? true);
  }

  refreshInterestGame(): void {
    this.recorder.record("refreshInterestGame");
  }
}
