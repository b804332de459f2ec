/** The moments tab: the user's time-line cards with pull-to-refresh and load-more, or the empty view. */
import { tr } from "../../../../common/transitions/tr";
import { observer } from "../../../../kit";
import { MomentsCardsListView } from "../../../mine/main/components/moments_cards_list_view";
import type { UserHomepageDynamicController } from "./user_homepage_dynamic_controller";

export const UserHomepageDynamicView = observer(function UserHomepageDynamicView(props: {
  userId: string;
  controller: UserHomepageDynamicController;
}) {
  const c = props.controller;
  return (
    <MomentsCardsListView
      controller={c}
      testIdPrefix="homepage"
      emptyTips={c.isSelf ? tr("你当前还没有发任何动态") : tr("Ta还没有发任何动态")}
      emptyImageWidth={382 / 4}
    />
  );
});
