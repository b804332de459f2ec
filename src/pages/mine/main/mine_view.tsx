/**
 * The shell's fourth tab: the signed-in user's own page. One scrolling page: the collapsing profile
 * header with the tab bar pinned under the app bar, and the tab pages "动态", "资料卡" and "礼物墙"
 * (switched by tap or by a horizontal swipe). The app bar carries the wallet pill, the nickname once the
 * header has collapsed, and the drawer button with a dot while guild applications wait.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { UserUtil } from "../../../common/utils/user_util";
import { AppBadgeView } from "../../../common/widgets/app_badge_view";
import { WidgetVisibilityDetector } from "../../../common/widgets/gallery/widget_visibility_detector";
import { KeepAliveWrapper } from "../../../common/widgets/keep_alive_wrapper";
import { observer, useController } from "../../../kit";
import { screenMetrics } from "../../../kit/screen";
import { color, w } from "../../../kit/screen/units";
import { UserGiftView } from "../../user/gift/user_gift_view";
import { useNestedScrollLead } from "../../user/homepage/nested_scroll_lead";
import {
  PROFILE_TOOLBAR_HEIGHT,
  ProfileAppBar,
  ProfileCollapsingHead,
  ProfileTab,
  profileBodyHeight,
} from "../../user/homepage/profile_page_parts";
import { MineInfoCardView } from "./info_card/mine_info_card_view";
import { MINE_TABS, MINE_TITLE_LEAD, MineController } from "./mine_controller";
import { appMineDeps } from "./mine_deps";
import { MineDynamicListView } from "./mine_dynamic_list_view";
import { MineHeaderView } from "./mine_header_view";

/**
 * Used for the collapsing head, the spacer and the body's height alike, so those three move
 * together. The header view holds its own copy of this number for the strip it leaves free.
 */
const TAB_BAR_HEIGHT = 48;

/**
 * Marks the selected tab from the controller and only reports taps upward. The caller handles them
 * because a tap must also move the pager, which this component cannot reach.
 */
const TabBar = observer(function TabBar(props: { controller: MineController; onTap: (i: number) => void }) {
  const c = props.controller;
  return (
    <div
      role="tablist"
      style={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        overflowX: "auto",
        padding: `0 ${w(15)}`,
        background: "#FFFFFF",
      }}
    >
      {MINE_TABS.map((label, i) => (
        <ProfileTab
          key={label}
          label={label}
          selected={c.tabIndex === i}
          testId={`mine-tab-${i}`}
          onTap={() => props.onTap(i)}
          align="center"
          mark={{ left: w(15), right: w(15), top: w(25), bottom: w(12) }}
        />
      ))}
    </div>
  );
});

/**
 * The wallet pill and the title exclude each other through the same flag. The 80-unit box around
 * the pill stays when the pill goes, so the rest of the bar keeps its place. The drawer button is
 * there in both states.
 */
const AppBar = observer(function AppBar(props: { controller: MineController }) {
  const c = props.controller;
  const shown = c.titleShown;
  // This is the user service's record, not the header's `homeInfo`. The two are fetched apart:
  // after each successful home-page fetch the header controller asks the service to refresh its
  // own, so a changed nickname can reach the bar a little later than the header.
  const user = UserUtil.instance.userInfo;
  return (
    <ProfileAppBar
      testId="mine"
      titleShown={shown}
      nickname={user?.nickname ?? ""}
      nicknameColor={user?.rankInfo?.nicknameColor}
      leading={
        <div style={{ width: w(80), display: "flex", justifyContent: "center", flexShrink: 0 }}>
          {shown ? null : (
            <button
              type="button"
              data-testid="mine-wallet"
              onClick={() => c.openWallet()}
              style={{
                width: w(54),
                height: w(28),
                border: 0,
                padding: 0,
                borderRadius: w(20),
                background: color("#4D000000"),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                gap: w(2),
                color: "#FFFFFF",
                fontSize: w(10),
              }}
            >
              <AssetImage path="assets/images/mine/main/wallet_icon.png" width={16} height={16} />
              钱包
            </button>
          )}
        </div>
      }
      trailing={
        <button
          type="button"
          aria-label={tr("更多")}
          data-testid="mine-drawer-button"
          onClick={() => c.openDrawer()}
          style={{
            position: "relative",
            width: w(28),
            height: w(28),
            margin: `0 ${w(20)}`,
            border: 0,
            padding: 0,
            background: "none",
            flexShrink: 0,
          }}
        >
          <AssetImage path="assets/images/mine/main/drawer_icon.png" width={28} height={28} />
          <span data-testid="mine-drawer-dot" style={{ position: "absolute", top: 0, right: 0 }}>
            <AppBadgeView count={c.moreUnread} />
          </span>
        </button>
      }
    />
  );
});

/** The mine tab over a controller (the shell's slot makes it; tests hand one in). */
export const MineContent = observer(function MineContent(props: { controller: MineController }) {
  // Joins three scrolling parts: the outer scroller that collapses the header, the sideways pager,
  // and the pages that scroll on their own. Selected tab, title and publish button are all read
  // from the controller, and the scroll handlers feed it.
  const c = props.controller;
  // The inset comes in screen pixels and is turned into design units: 47 pixels at a scale of 1.25
  // are 37.6. The fallback to 1 avoids a division by a scale of 0.
  const statusBar = screenMetrics.insets.top / (screenMetrics.scaleWidth || 1);
  // Runs before the browser paints, so the user does not see a frame with the header at the height
  // of the old inset. With an inset of 37.6 the expanded height becomes 607.6.
  useLayoutEffect(() => c.setTopInset(statusBar), [c, statusBar]);
  const expanded = c.expandedHeight;
  // These two elements are held in state, not in refs, because setting them renders again and so
  // hands the real elements to `useNestedScrollLead`. A ref filled after the first render would
  // leave the hook with null.
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // A ref is enough here, as the pager is read only when a tab is tapped.
  const pager = useRef<HTMLDivElement | null>(null);
  useNestedScrollLead(outer, body);
  const userId = UserUtil.instance.userInfo?.userId ?? "";
  // Selects the tab first and then moves the pager to it. The scroll event this causes selects a
  // tab again, but arrives at the same index: tab 2 at a width of 382 scrolls to 764, and 764 /
  // 382 is 2. Without the second step the mark would move while the old page stayed in view.
  const showTab = (i: number) => {
    c.selectTab(i);
    const el = pager.current;
    if (el) el.scrollLeft = i * el.clientWidth;
  };
  // The three pages are all rendered side by side, and a page's position is its tab index, so
  // their order must match `MINE_TABS`. The outer scroll offset is divided by the screen scale
  // before it goes to the controller, which compares it in design units. The app bar and the
  // publish button stand outside the scroller and so stay put while the page moves under them.
  return (
    <WidgetVisibilityDetector updateInterval={0} onVisible={() => c.onVisible()}>
      <div
        data-testid="mine"
        // Its own stacking context: the pinned bars stay under the shell's drawer.
        style={{
          position: "relative",
          isolation: "isolate",
          height: "100%",
          overflow: "hidden",
          background: "#FFFFFF",
        }}
      >
        <div
          ref={setOuter}
          data-testid="mine-scroller"
          onScroll={(e) => c.onScroll(e.currentTarget.scrollTop / (screenMetrics.scaleWidth || 1))}
          style={{ height: "100%", overflowY: "auto", overscrollBehavior: "none" }}
        >
          <ProfileCollapsingHead
            testId="mine"
            expanded={expanded}
            tabBarHeight={TAB_BAR_HEIGHT}
            header={<MineHeaderView controller={c.header} height={expanded} />}
            tabBar={<TabBar controller={c} onTap={showTab} />}
          />
          {/* Room for the outer scroll to reach the title's threshold; it passes under the pinned bars. */}
          <div style={{ height: w(PROFILE_TOOLBAR_HEIGHT + TAB_BAR_HEIGHT - MINE_TITLE_LEAD + statusBar) }} />
          <div
            ref={setBody}
            data-testid="mine-body"
            style={{
              height: profileBodyHeight(TAB_BAR_HEIGHT),
              position: "relative",
            }}
          >
            <div
              ref={pager}
              data-testid="mine-pager"
              onScroll={(e) => {
                const el = e.currentTarget;
                // The selection changes at the half-way point of a swipe, not at its end. A pager
                // without a width, as when it is not laid out, is skipped, since 0 / 0 would pass
                // NaN on as a tab index.
                if (el.clientWidth > 0) c.selectTab(Math.round(el.scrollLeft / el.clientWidth));
              }}
              style={{
                height: "100%",
                display: "flex",
                overflowX: "auto",
                overflowY: "hidden",
                scrollSnapType: "x mandatory",
                scrollbarWidth: "none",
              }}
            >
              {[
                <MineDynamicListView key="dynamic" controller={c.dynamic} />,
                <MineInfoCardView key="info" />,
                <UserGiftView key="gift" userId={userId} />,
              ].map((page, i) => (
                <div
                  key={page.key}
                  data-testid={`mine-page-${i}`}
                  style={{ flex: "0 0 100%", height: "100%", scrollSnapAlign: "start", overflowY: "auto" }}
                >
                  {page}
                </div>
              ))}
            </div>
          </div>
        </div>
        <AppBar controller={c} />
        {c.publishVisible ? (
          <button
            type="button"
            aria-label={tr("发布动态")}
            data-testid="mine-publish"
            onClick={() => void c.openPublishSheet()}
            style={{
              position: "absolute",
              zIndex: 3,
              right: w(10),
              bottom: w(70),
              width: w(62),
              height: w(62),
              border: 0,
              padding: 0,
              background: "none",
            }}
          >
            <AssetImage path="assets/images/user/main/dynamic/dynamic_list_send.png" width={62} height={62} />
          </button>
        ) : null}
      </div>
    </WidgetVisibilityDetector>
  );
});

/** The mine tab as the shell shows it, kept alive while another tab shows. */
export const MineView = observer(function MineView() {
  // The controller is created here and not in `MineContent`, so that the content can run over a
  // controller built with other dependencies. It is passed as a function, so this line by itself
  // builds nothing when the view renders again.
  const c = useController(MineController, () => new MineController(appMineDeps()));
  return (
    <KeepAliveWrapper keepAlive>
      <MineContent controller={c} />
    </KeepAliveWrapper>
  );
});
