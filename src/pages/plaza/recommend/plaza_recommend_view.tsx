/**
 * The moments tab: "圈子" and "推荐" in the app bar (the one shown drawn large), the follow feed's unread
 * badge, the feed shown, and the button that opens the publish sheet.
 */
import { tr } from "../../../common/transitions/tr";
import { AppBackgroundView } from "../../../common/widgets/app_background_view";
import { AppBarLeadingView, AppBarNormalView } from "../../../common/widgets/app_bar_views";
import { observer, useViewController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { PlazaFeed } from "../../application/application_controller";
import { MomentAssets } from "../../moments/moment_assets";
import { openPublishSheet } from "../../moments/publish/open_publish_sheet";
import { PlazaFollowListView, PlazaRecommendListView } from "./plaza_feed_list_view";
import { PlazaRecommendController } from "./plaza_recommend_controller";

/** The two titles show these Chinese texts in every language. */
const FOLLOW_TITLE = "圈子";
const RECOMMEND_TITLE = "推荐";

const FeedTitle = observer(function FeedTitle(props: {
  c: PlazaRecommendController;
  kind: PlazaFeed;
  title: string;
  badge?: number;
}) {
  const shown = props.c.moduleType === props.kind;
  return (
    <button
      type="button"
      data-testid={`plaza-title-${props.kind}`}
      aria-pressed={shown}
      onClick={() => props.c.changeModuleType(props.kind)}
      style={{
        position: "relative",
        border: 0,
        padding: 0,
        background: "none",
        display: "flex",
        alignItems: "center",
      }}
    >
      {shown ? <AppBarLeadingView title={props.title} /> : <AppBarNormalView title={props.title} />}
      {props.badge !== undefined && props.badge >= 1 ? (
        <span
          data-testid="plaza-follow-badge"
          style={{
            position: "absolute",
            top: w(-2),
            right: w(-4),
            minWidth: w(16),
            height: w(16),
            borderRadius: w(8),
            background: color("#FFFF4B86"),
            color: "#FFFFFF",
            fontSize: w(8),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            padding: `0 ${w(3)}`,
            boxSizing: "border-box",
          }}
        >
          {props.badge}
        </span>
      ) : null}
    </button>
  );
});

export const PlazaRecommendView = observer(function PlazaRecommendView(props: {
  firstFeed: PlazaFeed;
  /** The shell's follow-unread count when it builds the tab (it builds it anew as the count crosses 1). */
  followUnread?: number;
  controller?: () => PlazaRecommendController;
}) {
  const c = useViewController(
    props.controller ??
      (() => new PlazaRecommendController(props.firstFeed, undefined, props.followUnread ?? 0)),
  );
  return (
    <AppBackgroundView color="#FFFFFF">
      <div
        data-testid="plaza-recommend-view"
        data-feed={c.moduleType}
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          paddingTop: "env(safe-area-inset-top, 0px)",
        }}
      >
        <header style={{ height: w(44), flexShrink: 0, display: "flex", alignItems: "center" }}>
          <div style={{ width: w(180), display: "flex", alignItems: "center" }}>
            <FeedTitle c={c} kind={PlazaFeed.follow} title={FOLLOW_TITLE} badge={c.followUnread} />
            <FeedTitle c={c} kind={PlazaFeed.recommend} title={RECOMMEND_TITLE} />
          </div>
        </header>
        <div
          style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
        >
          {c.moduleType === PlazaFeed.follow ? (
            <PlazaFollowListView key="follow" />
          ) : (
            <PlazaRecommendListView key="recommend" />
          )}
          <button
            type="button"
            data-testid="plaza-publish"
            aria-label={tr("发布")}
            onClick={() => void openPublishSheet()}
            style={{
              position: "absolute",
              right: w(10),
              bottom: w(70),
              width: w(62),
              height: w(62),
              border: 0,
              padding: 0,
              background: "none",
            }}
          >
            {MomentAssets.listSend.image({ width: 62, height: 62 })}
          </button>
        </div>
      </div>
    </AppBackgroundView>
  );
});
