/**
 * The background-music player's two app-wide steps, reachable without its code: the cache cleaner's clean
 * and the floating ball's release. Both act only on a player that exists, and a player exists only once a
 * room has loaded the music code, which registers itself here; until then there is nothing to do.
 */
export interface RoomMusicAppSteps {
  clean(): void;
  destroyMediaPlayer(): Promise<void>;
}

let loaded: RoomMusicAppSteps | undefined;

export const RoomMusicHandle = {
  register(steps: RoomMusicAppSteps): void {
    loaded = steps;
  },
  clean(): void {
    loaded?.clean();
  },
  destroyMediaPlayer(): Promise<void> {
    return loaded?.destroyMediaPlayer() ?? Promise.resolve();
  },
};
