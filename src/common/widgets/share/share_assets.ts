/** The pictures of the share sheets, the save sheet and the video player (files under `public/`). */
import { AssetGenImage } from "../../style/asset_gen_image";
import { AppShareType } from "../../utils/share_util";

export const ShareAssets = {
  save: new AssetGenImage("assets/images/common/share/save.png"),
  dislike: new AssetGenImage("assets/images/common/share/dislike.png"),
  delete: new AssetGenImage("assets/images/common/share/delete.png"),
  report: new AssetGenImage("assets/images/common/share/report.png"),
  selectedFlag: new AssetGenImage("assets/images/common/share/selected_flag.png"),
  moreFriends: new AssetGenImage("assets/images/common/share/more_friends.png"),
  wechatIcon: new AssetGenImage("assets/images/dynamic/wechat_icon.png"),
  play: new AssetGenImage("assets/images/common/play.png"),
  pause: new AssetGenImage("assets/images/common/pause.png"),
} as const;

/** Each action's title key (translated where shown) and icon. */
export const AppShareTypeExtension = {
  title(type: AppShareType): string {
    switch (type) {
      case AppShareType.save:
        return "保存本地";
      case AppShareType.dislike:
        return "不感兴趣";
      case AppShareType.delete:
        return "删除";
      case AppShareType.report:
        return "举报";
    }
  },
  iconPath(type: AppShareType): AssetGenImage {
    return ShareAssets[type];
  },
  /** Another user's moment. */
  forDynamicValues: [AppShareType.report] as readonly AppShareType[],
  /** The user's own moment. */
  forDynamicBySelfValues: [AppShareType.delete] as readonly AppShareType[],
};
