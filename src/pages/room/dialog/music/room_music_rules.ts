/**
 * The background-music panel's rules: the play modes in the button's order, the volume slider's one
 * mapping between the fill's height and the volume, the toasts a drag ends with, what the play button
 * does, and how a song reads in its row.
 */
import { RoomMusicPlayModeType } from "../../../../common/utils/room/room_music_util";
import type { RoomMusicModel } from "../../../../models/room/room_karaoke_song_info_model";

/** The modes as the play-mode button steps through them (index 0, 1, 2). */
export const ROOM_MUSIC_PLAY_MODES = [
  RoomMusicPlayModeType.order,
  RoomMusicPlayModeType.random,
  RoomMusicPlayModeType.single,
] as const;

/** The mode of a play-mode index; any other index is `order`. */
export function playModeTypeOf(index: number): RoomMusicPlayModeType {
  return ROOM_MUSIC_PLAY_MODES[index] ?? RoomMusicPlayModeType.order;
}

export function playModeIndexOf(mode: RoomMusicPlayModeType): number {
  return Math.max(0, ROOM_MUSIC_PLAY_MODES.indexOf(mode));
}

/** The index after `index`: order, random, single, then order again. */
export function nextPlayModeIndex(index: number): number {
  const next = index + 1;
  return next >= ROOM_MUSIC_PLAY_MODES.length ? 0 : next;
}

/** The slider's track height (design units). */
export const VOLUME_TRACK_HEIGHT = 150;
/** Volume per unit of fill: a volume of 200 fills the track. */
export const VOLUME_PER_HEIGHT = 4 / 3;
export const VOLUME_MAX = VOLUME_TRACK_HEIGHT * VOLUME_PER_HEIGHT;
export const VOLUME_LOUD = 170;
export const VOLUME_QUIET = 20;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The fill's height for a volume. */
export function sliderHeightOfVolume(volume: number): number {
  return clamp(volume, 0, VOLUME_MAX) / VOLUME_PER_HEIGHT;
}

/** The volume a fill of `height` stands for, the height kept to the track. */
export function volumeOfSliderHeight(height: number): number {
  return clamp(clamp(height, 0, VOLUME_TRACK_HEIGHT) * VOLUME_PER_HEIGHT, 0, VOLUME_MAX);
}

/** The warning a drag ends with: above 170 too loud, below 20 too quiet; none from 20 to 170. */
export function volumeWarningOf(volume: number): "loud" | "quiet" | undefined {
  if (volume > VOLUME_LOUD) return "loud";
  if (volume < VOLUME_QUIET) return "quiet";
  return undefined;
}

export type PlayTap = "pause" | "resume" | "start" | "empty";

/** What the play button does, first match wins: pause, resume the current song, play the newest, or tell. */
export function playTapOf(isPlaying: boolean, currentUrl: string | undefined, listLength: number): PlayTap {
  if (isPlaying) return "pause";
  if (currentUrl) return "resume";
  if (listLength > 0) return "start";
  return "empty";
}

/** The row of the first song whose "url" is `url`; −1 for none, an empty URL included. */
export function playingRowOf(songs: readonly RoomMusicModel[], url: string | undefined): number {
  if (!url) return -1;
  return songs.findIndex((s) => s.url === url);
}

/** A row's text: the title, "-" and the author (each missing one empty). */
export function songTextOf(song: RoomMusicModel): string {
  return `${song.title ?? ""}-${song.author ?? ""}`;
}
