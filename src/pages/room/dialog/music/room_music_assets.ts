/** The background-music panel's and the music search's pictures (made by scripts/make_room_music_assets.ts). */
import { AssetGenImage } from "../../../../common/style/asset_gen_image";

const BGM = "assets/images/room/dialog/bgm/";

export const RoomMusicAssets = {
  orderPlay: new AssetGenImage(`${BGM}order_play.png`),
  randomPlay: new AssetGenImage(`${BGM}random_play.png`),
  repeatPlay: new AssetGenImage(`${BGM}repeat_play.png`),
  /** The looping mark of the song playing. */
  living: new AssetGenImage(`${BGM}living.gif`),
  /** A song in the playlist: the panel's delete mark and the search's "added" mark, 16 × 20. */
  like: new AssetGenImage(`${BGM}like.png`),
  /** A song not in the playlist yet. */
  unlike: new AssetGenImage(`${BGM}unlike.png`),
  volume: new AssetGenImage(`${BGM}volume.png`),
  previous: new AssetGenImage(`${BGM}previous.png`),
  play: new AssetGenImage(`${BGM}play.png`),
  pause: new AssetGenImage(`${BGM}pause.png`),
  next: new AssetGenImage(`${BGM}next.png`),
  search: new AssetGenImage(`${BGM}search.png`),
} as const;
