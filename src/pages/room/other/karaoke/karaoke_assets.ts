/** The karaoke sheets' and window's pictures (made by scripts/make_karaoke_assets.ts). */
import { AssetGenImage } from "../../../../common/style/asset_gen_image";

export const KaraokeAssets = {
  /** The small "点歌" / "切歌" button of a row and of the window's bar, 50 × 24. */
  listOrder: new AssetGenImage("assets/images/room/other/karaoke/list_order.png"),
  /** The window's big "点歌" button, 150 × 36. */
  windowOrder: new AssetGenImage("assets/images/room/other/karaoke/window_order.png"),
  microphone: new AssetGenImage("assets/images/room/other/karaoke/microphone.png"),
  /** The looping mark of the song being sung. */
  living: new AssetGenImage("assets/images/room/dialog/bgm/living.gif"),
} as const;
