/** The packaged pictures of the moments screens (files under `public/`, drawn by scripts/make_moments_assets.ts). */
import { AssetGenImage } from "../../common/style/asset_gen_image";

/**
 * Maps short keys to the pictures the moments screens draw, each wrapped once in an AssetGenImage
 * when the module loads and then shared by its importers. A component picks an entry and calls
 * image with a size, as the like button does when it chooses between liked and like at 24 by 24.
 * The compiler catches a mistyped key but not a mistyped path, so a path has to match its file's
 * name letter for letter.
 */
export const MomentAssets = {
  like: new AssetGenImage("assets/images/common/dynamic_list_like.png"),
  liked: new AssetGenImage("assets/images/common/dynamic_list_liked.png"),
  comment: new AssetGenImage("assets/images/common/dynamic_list_comment.png"),
  moreIcon: new AssetGenImage("assets/images/common/dynamic_more_icon.png"),
  play: new AssetGenImage("assets/images/common/play.png"),
  closeCircleBlack: new AssetGenImage("assets/images/common/close_circle_black.png"),
  playIcon: new AssetGenImage("assets/images/user/play_icon.png"),
  sendMessage: new AssetGenImage("assets/images/user/send_message_icon.png"),
  sendContent: new AssetGenImage("assets/images/user/send_content_icon.png"),
  listSend: new AssetGenImage("assets/images/user/main/dynamic/dynamic_list_send.png"),
  listDelete: new AssetGenImage("assets/images/user/main/dynamic/dynamic_list_delete.png"),
  more: new AssetGenImage("assets/images/dynamic/more.png"),
  imageSelect: new AssetGenImage("assets/images/dynamic/image_select_icon.png"),
  emojiSelect: new AssetGenImage("assets/images/dynamic/emoij_select_icon.png"),
  keyboardSelect: new AssetGenImage("assets/images/dynamic/keyboard_select_icon.png"),
  sheetImage: new AssetGenImage("assets/images/dynamic/publish/sheet_image.png"),
  sheetVideo: new AssetGenImage("assets/images/dynamic/publish/sheet_video.png"),
  assetDelete: new AssetGenImage("assets/images/dynamic/publish/asset_delete.png"),
} as const;
