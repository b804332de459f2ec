/** One feed's list: a card per moment, pull-to-refresh and load-more, or the empty view. */
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { observer, useViewController } from "../../../kit";
import { PlazaFeed } from "../../application/application_controller";
import { PlazaFeedController } from "./plaza_feed_controller";
import { PlazaImageItemView, PlazaVideoItemView, plazaCardStandIn } from "./plaza_moment_cards";

export const PlazaFeedListView = observer(function PlazaFeedListView(props: {
  kind: PlazaFeed;
  controller?: () => PlazaFeedController;
}) {
  const c = useViewController(props.controller ?? (() => new PlazaFeedController(props.kind)));
  const list = c.list;
  if (list.length === 0) {
    return (
      <SimpleEasyRefresher
        testId={`plaza-feed-${props.kind}`}
        controller={c.refresh}
        indicatorColor="#A5A7A6"
        onRefresh={() => c.onRefresh()}
        child={
          <div
            data-testid="plaza-feed-empty"
            style={{ height: "100%", display: "flex", alignItems: "center" }}
          >
            <NotDataWidget />
          </div>
        }
      />
    );
  }
  return (
    <SimpleEasyRefresher
      testId={`plaza-feed-${props.kind}`}
      controller={c.refresh}
      indicatorColor="#A5A7A6"
      onRefresh={() => c.onRefresh()}
      onLoad={() => c.onLoad()}
      list={{
        count: list.length,
        computeItemKey: (i) => list[i]?.dynamicId ?? i,
        seekPlaceholder: plazaCardStandIn,
        itemContent: (i) => {
          const moment = list[i];
          if (!moment) return null;
          return moment.type === "1" ? (
            <PlazaImageItemView moment={moment} />
          ) : (
            <PlazaVideoItemView moment={moment} />
          );
        },
      }}
    />
  );
});

/** The follow feed (moments of the users the current user follows). */
export function PlazaFollowListView() {
  return <PlazaFeedListView kind={PlazaFeed.follow} />;
}

/** The recommend feed (every user's moments as the server ranks them). */
export function PlazaRecommendListView() {
  return <PlazaFeedListView kind={PlazaFeed.recommend} />;
}
