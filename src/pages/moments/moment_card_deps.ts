/** What the moment cards open and send, with the app's defaults. */
import { CheckRouterChat } from "../../common/utils/check_router/check_router_chat";
import { CheckRouterUserHomepage } from "../../common/utils/check_router/check_router_user_homepage";
import { openPhotoGallery } from "../../common/utils/photo_gallery";
import { UserUtil } from "../../common/utils/user_util";
import { openDynamicDetail } from "./dynamic_detail/open_dynamic_detail";
import { MomentsApi } from "./moments_api";

/**
 * Separates the moment cards from routing, chat, the gallery and the signed-in user, so that a
 * card can be given other implementations. The default object forwards each call to the app's own
 * helpers and shares one MomentsApi.
 */
export interface MomentCardDeps {
  api: MomentsApi;
  openHomepage(userId: string | undefined): void;
  openChat(emchatUsername: string | undefined): void;
  /** Completes when the detail page closes. */
  openDetail(dynamicId: string): Promise<unknown>;
  openGallery(urls: readonly string[], index: number): void;
  isSelf(userId: string | undefined): boolean;
}

export const appMomentCardDeps: MomentCardDeps = {
  api: new MomentsApi(),
  // void drops the router's result, so a card cannot wait for the homepage.
  openHomepage: (userId) => void CheckRouterUserHomepage.router(userId),
  openChat: (name) => void CheckRouterChat.router(name),
  // The promise is returned, not dropped, so a card can act once the detail page closes, such as
  // reloading its counts.
  openDetail: (dynamicId) => openDynamicDetail({ dynamicId }),
  openGallery: (urls, index) => void openPhotoGallery(urls, index),
  isSelf: (userId) => UserUtil.instance.isSelf(userId),
};
