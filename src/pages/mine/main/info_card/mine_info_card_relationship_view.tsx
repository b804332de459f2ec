/**
 * `MineInfoCardRelationshipView`: the relationship-card strip in its owner's form, loading the own cards
 * itself (again on each `RoomSendGiftSuccess`, coalesced), shown with its title and add tile even
 * without cards.
 */
import { UserUtil } from "../../../../common/utils/user_util";
import { observer, useViewController } from "../../../../kit";
import { UserHomepageApi } from "../../../user/homepage/user_homepage_api";
import { RelationshipCardStripController } from "../../../user/relationship_card/strip/relationship_card_strip_controller";
import { appRelationshipCardStripDeps } from "../../../user/relationship_card/strip/relationship_card_strip_deps";
import { RelationshipCardStripView } from "../../../user/relationship_card/strip/relationship_card_strip_view";

export interface MineInfoCardRelationshipViewProps {
  userId: string;
  onTapAdd: () => void;
  onTapRule: () => void;
  onTapUser: (userId: string) => void;
  /** Tests hand in a strip of their own. */
  strip?: () => RelationshipCardStripController;
}

export function mineRelationshipStrip(
  userId: string,
  api = new UserHomepageApi(),
): RelationshipCardStripController {
  return new RelationshipCardStripController(
    true,
    UserUtil.instance.userInfo?.userId,
    appRelationshipCardStripDeps({
      requestCards: () => api.relationshipCards(userId),
      deleteCard: (bindingId) => api.deleteRelationship(bindingId),
    }),
  );
}

export const MineInfoCardRelationshipView = observer(function MineInfoCardRelationshipView(
  props: MineInfoCardRelationshipViewProps,
) {
  const strip = useViewController(props.strip ?? (() => mineRelationshipStrip(props.userId)));
  return (
    <RelationshipCardStripView
      controller={strip}
      mineForm
      onTapAdd={props.onTapAdd}
      onTapRule={props.onTapRule}
      onTapUser={props.onTapUser}
    />
  );
});
