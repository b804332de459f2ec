/** The mine tab's "动态" list: the own moments' cards with pull-to-refresh and load-more, or the empty view. */
import { tr } from "../../../common/transitions/tr";
import { observer } from "../../../kit";
import { MomentsCardsListView } from "./components/moments_cards_list_view";
import type { MineDynamicListController } from "./mine_dynamic_list_controller";

export const MineDynamicListView = observer(function MineDynamicListView(props: {
  controller: MineDynamicListController;
}) {
  return (
    <MomentsCardsListView
      controller={props.controller}
      testIdPrefix="mine"
      emptyTips={tr("你当前还没有发任何动态")}
      emptyImageWidth={382 / 8}
    />
  );
});
