/** The app's defaults of the mine info card. */
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { CheckRouterUserHomepage } from "../../../../common/utils/check_router/check_router_user_homepage";
import { UserUtil } from "../../../../common/utils/user_util";
import { Get } from "../../../../kit";
import { UserHomepageApi } from "../../../user/homepage/user_homepage_api";
import { openRelationshipRules } from "../../../user/relationship_card/relationship_rules";
import { openRelationshipCardShop } from "../../../user/relationship_card/strip/user_homepage_about_relationship_card_view";
import type { MineInfoCardDeps } from "./mine_info_card_controller";

/**
 * The user record and the own-id check go through UserUtil.instance at each call instead of being
 * captured here, so the card works with the user as it stands at that moment.
 */
export function appMineInfoCardDeps(api = new UserHomepageApi()): MineInfoCardDeps {
  return {
    homepage: (userId) => api.homepage(userId, false),
    user: () => UserUtil.instance.userInfo,
    // The tag page comes with the profile editor's code, loaded on first use.
    openTagPage: () =>
      import("../../../user/edit/user_edit_sign_page").then((m) => Get.to(m.UserEditSignPage)),
    // The navigation's result is discarded, as the card has nothing to do when the ranking closes.
    // The tag page differs: its promise must be handed back, because openTags awaits it before it
    // reloads the home info.
    openHeartbeatRank: (userId) =>
      void AppNavigation.toNamed("/user/homepage/heartbeat", { arguments: { userId } }),
    openCardShop: openRelationshipCardShop,
    showCardRules: () => void openRelationshipRules(),
    openHomepage: (userId) => void CheckRouterUserHomepage.router(userId),
    isSelf: (userId) => UserUtil.instance.isSelf(userId),
  };
}
