/** The interest game's pictures (the close marks are made by scripts/make_moments_assets.ts and scripts/make_room_music_assets.ts). */
import { AssetGenImage } from "../../../../../../common/style/asset_gen_image";

export const InterestAssets = {
  /** The window's close button, 30 × 30. */
  closeCircleBlack: new AssetGenImage("assets/images/common/close_circle_black.png"),
  /** The answer dialog's close mark, 20 × 20. */
  close: new AssetGenImage("assets/images/room/dialog/common/close.png"),
} as const;
