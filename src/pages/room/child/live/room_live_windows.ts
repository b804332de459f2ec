/**
 * The live controller's operations of its two windows, as the room shell and the signals call them by
 * name: the karaoke window's, handed to its part, and the interest-game window's refresh.
 */
import type { RoomKaraokeSongInfoModel } from "../../../../models/room/room_karaoke_song_info_model";
import type { RoomLiveControllerKaraokeWindow } from "./room_live_karaoke_window";
import { RoomLiveRefresh } from "./room_live_refresh";

export abstract class RoomLiveWindows extends RoomLiveRefresh {
  /** The karaoke player's and window's part of the controller. */
  abstract readonly karaoke: RoomLiveControllerKaraokeWindow;

  karaokeCreateListen(): void {
    this.karaoke.karaokeCreateListen();
  }

  karaokeUpdateSongInfo(info?: RoomKaraokeSongInfoModel): void {
    this.karaoke.karaokeUpdateSongInfo(info);
  }

  karaokeDispose(options: { isUpdateUI?: boolean } = {}): Promise<void> {
    return this.karaoke.karaokeDispose(options);
  }

  /** The interest-game window shows the game of the join reply. */
  refreshInterestGame(): void {
    this.updateRoomGameInterestWindowView();
  }
}
