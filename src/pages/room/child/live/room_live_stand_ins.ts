/**
 * The live controller's operations that belong to the line mic, the karaoke window and the interest
 * game, recorded until those land; and the trace every operation of the room's signals and dialogs
 * writes (by name, for tests).
 */
import { StandInRecorder } from "../../../../common/utils/room/stand_in_recorder";
import { Controller } from "../../../../kit";
import type { RoomKaraokeSongInfoModel } from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomLineMicInfoModel } from "../../../../models/room/room_pit_info_model";
import type { RoomSignalMessage } from "./room_live_operations";

export abstract class RoomLiveStandIns extends Controller {
  /** Every operation the room's signals and dialogs call, by name (a trace for tests). */
  readonly recorder = new StandInRecorder();

  radioHandleBeginLineMicResult(info: RoomLineMicInfoModel | undefined): void {
    this.recorder.record("radioHandleBeginLineMicResult", info === undefined ? "none" : "info");
  }

  radioHandleCloseLineMicResult(): void {
    this.recorder.record("radioHandleCloseLineMicResult");
  }

  radioReportLineMicStatus(): void {
    this.recorder.record("radioReportLineMicStatus");
  }

  radioCloseLineMic(): void {
    this.recorder.record("radioCloseLineMic");
  }

  radioRefreshLineMicCardiac(_message: RoomSignalMessage): void {
    this.recorder.record("radioRefreshLineMicCardiac");
  }

  radioRefreshLineMicHeartbeatValue(_message: RoomSignalMessage): void {
    this.recorder.record("radioRefreshLineMicHeartbeatValue");
  }

  radioRefreshLineMicCountDown(_message: RoomSignalMessage): void {
    this.recorder.record("radioRefreshLineMicCountDown");
  }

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
