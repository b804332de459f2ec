/**
 * The live controller's operations that belong to the line mic and the interest game, recorded until
 * those land; the karaoke window's, handed to its part; and the trace every operation of the room's
 * signals and dialogs writes (by name, for tests).
 */
import { StandInRecorder } from "../../../../common/utils/room/stand_in_recorder";
import { Controller } from "../../../../kit";
import type { RoomKaraokeSongInfoModel } from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomLineMicInfoModel } from "../../../../models/room/room_pit_info_model";
import type { RoomLiveControllerKaraokeWindow } from "./room_live_karaoke_window";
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

  /** The karaoke player's and window's part of the controller. */
  abstract readonly karaoke: RoomLiveControllerKaraokeWindow;

  karaokeCreateListen(): void {
    this.recorder.record("karaokeCreateListen");
    this.karaoke.karaokeCreateListen();
  }

  karaokeUpdateSongInfo(info?: RoomKaraokeSongInfoModel): void {
    this.recorder.record("karaokeUpdateSongInfo");
    this.karaoke.karaokeUpdateSongInfo(info);
  }

  async karaokeDispose(options: { isUpdateUI?: boolean } = {}): Promise<void> {
    await this.recorder.run("karaokeDispose", options.isUpdateUI ?? true);
    await this.karaoke.karaokeDispose(options);
  }

  refreshInterestGame(): void {
    this.recorder.record("refreshInterestGame");
  }
}
