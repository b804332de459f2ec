/** The detail page's app defaults: the requests, the registry, the openers and the sheets. */
import { AppNavigation } from "../../../common/routers/app_navigation";
import { CheckRouterUserHomepage } from "../../../common/utils/check_router/check_router_user_homepage";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { appFeedback } from "../../../common/utils/feedback";
import { openPhotoGallery } from "../../../common/utils/photo_gallery";
import { ShareUtil } from "../../../common/utils/share_util";
import { UserUtil } from "../../../common/utils/user_util";
import { jumpVideoReview } from "../../../common/utils/video_review_page";
import { Get } from "../../../kit";
import { MomentsApi } from "../moments_api";
import { openCommentSheet, openReplySheet } from "./comment_sheets";
import type { UserDynamicDetailDeps } from "./user_dynamic_detail_controller";

/**
 * Binds the controller's dependencies to the running app. `close` comes from the page, because
 * only the page knows its own route; the rest is shared by every detail page. Openers that return
 * promises are wrapped in `void`, since the controller does not wait for them, whereas the two
 * sheet openers are passed as they are: it awaits them to clear the reply target.
 */
export function appUserDynamicDetailDeps(close: () => void): UserDynamicDetailDeps {
  return {
    api: new MomentsApi(),
    // Looked up at each call, not when the dependencies are built.
    eventBus: () => EventBusUtil.eventBus,
    isSelf: (id) => UserUtil.instance.isSelf(id),
    feedback: appFeedback,
    close,
    openHomepage: (id) => void CheckRouterUserHomepage.router(id),
    openReport: (userId) => void AppNavigation.toNamed("/settings/report", { arguments: { userId } }),
    // The likers page is imported on the first tap, which keeps it out of this module's static
    // imports.
    openLikeList: (dynamicId) =>
      void import("./user_dynamic_zan_list_page").then(({ UserDynamicZanListPage }) =>
        Get.to(() => <UserDynamicZanListPage dynamicId={dynamicId} />, { name: "UserDynamicZanListPage" }),
      ),
    openGallery: (urls, index) => void openPhotoGallery(urls, index),
    openVideo: (cover, url, ratio) => void jumpVideoReview(cover, url, ratio),
    openShare: (model, types, title) => ShareUtil.startShareSheet(model, types, title),
    openCommentSheet,
    openReplySheet,
    // Serves only as a React key for the comment rows; it is not displayed.
    now: () => new Date().toISOString(),
  };
}
