/**
 * The about tab's relationship cards: the strip of the viewed user, its requests through the home page's
 * controller. The add tile and the title open the card shop, the rules icon the rules picture, a right-hand
 * avatar that user's home page (not one's own).
 */
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { CheckRouterUserHomepage } from "../../../../common/utils/check_router/check_router_user_homepage";
import { UserUtil } from "../../../../common/utils/user_util";
import { observer, useViewController } from "../../../../kit";
import type { UserHomepageController } from "../../homepage/user_homepage_controller";
import { openRelationshipRules } from "../relationship_rules";
import { RelationshipCardStripController } from "./relationship_card_strip_controller";
import { appRelationshipCardStripDeps } from "./relationship_card_strip_deps";
import { RelationshipCardStripView } from "./relationship_card_strip_view";

export const RELATIONSHIP_CARD_SHOP_ROUTE = "/user/relationshipCard";

export function openRelationshipCardShop(): void {
  void AppNavigation.toNamed(RELATIONSHIP_CARD_SHOP_ROUTE, { preventDuplicates: false });
}

export function openCardUserHomepage(userId: string): void {
  if (UserUtil.instance.isSelf(userId)) return;
  void CheckRouterUserHomepage.router(userId);
}

export const UserHomepageAboutRelationshipCardView = observer(
  function UserHomepageAboutRelationshipCardView(props: {
    userId: string;
    controller: UserHomepageController;
    strip?: () => RelationshipCardStripController;
  }) {
    const strip = useViewController(
      props.strip ??
        (() =>
          new RelationshipCardStripController(
            props.controller.isSelf,
            UserUtil.instance.userInfo?.userId,
            appRelationshipCardStripDeps({
              requestCards: () => props.controller.requestRelationshipCardInfo(),
              deleteCard: (bindingId) => props.controller.requestDeleteRelationship(bindingId),
            }),
          )),
    );
    return (
      <RelationshipCardStripView
        controller={strip}
        onTapAdd={openRelationshipCardShop}
        onTapRule={() => void openRelationshipRules()}
        onTapUser={openCardUserHomepage}
      />
    );
  },
);
