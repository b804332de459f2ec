/**
 * A user's home page ("/user/homepage" {"userId"}): the collapsing header with the photo wall, the
 * "动态" and "资料卡" tabs, the action bar, and on one's own page the publish button on "动态".
 */
import { useContext, useLayoutEffect, useState } from "react";
import { useAppRoute } from "../../../common/routers/app_navigation";
import { AssetImage } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { BackButton } from "../../../common/widgets/back_chevron";
import { observer, RouteContext, useController } from "../../../kit";
import { screenMetrics } from "../../../kit/screen";
import { color, w } from "../../../kit/screen/units";
import { UserHomepageAboutView } from "./about/user_homepage_about_view";
import { UserHomepageDynamicView } from "./dynamic/user_homepage_dynamic_view";
import { useNestedScrollLead } from "./nested_scroll_lead";
import {
  PROFILE_TOOLBAR_HEIGHT,
  ProfileAppBar,
  ProfileCollapsingHead,
  ProfileTab,
  profileBodyHeight,
} from "./profile_page_parts";
import {
  HEADER_CONTENT_HEIGHT,
  TAB_BAR_HEIGHT,
  UserHomepageChildType,
  UserHomepageController,
} from "./user_homepage_controller";
import { appUserHomepageDeps } from "./user_homepage_deps";
import { UserHomepageFooterView } from "./user_homepage_footer_view";
import { UserHomepageHeaderView } from "./user_homepage_header_view";

/** The shown tabs with their labels, shown as written. */
const TABS: { kind: UserHomepageChildType; label: string }[] = [
  { kind: UserHomepageChildType.dynamic, label: "动态" },
  { kind: UserHomepageChildType.about, label: "资料卡" },
];

/**
 * Reads the selected tab from the controller and sends taps back to it, so the strip and the
 * bodies below cannot disagree. The kind is part of the test id, as in "homepage-tab-about". The
 * strip scrolls sideways when the labels do not fit.
 */
const TabBar = observer(function TabBar(props: { controller: UserHomepageController }) {
  const c = props.controller;
  return (
    <div
      role="tablist"
      style={{
        height: "100%",
        display: "flex",
        alignItems: "flex-end",
        overflowX: "auto",
        padding: `0 ${w(10)}`,
      }}
    >
      {TABS.map((tab) => (
        <ProfileTab
          key={tab.kind}
          label={tab.label}
          selected={c.selectedTab === tab.kind}
          testId={`homepage-tab-${tab.kind}`}
          onTap={() => c.selectTab(tab.kind)}
          align="flex-end"
          mark={{ left: w(8), right: w(8), bottom: 0, height: "45%" }}
        />
      ))}
    </div>
  );
});

/**
 * The bar with back, title and more, drawn outside the scroller so that it stays put while the
 * header moves. It observes the controller itself, so a change of the title flag need not redraw
 * the whole page.
 */
const AppBar = observer(function AppBar(props: { controller: UserHomepageController; onBack: () => void }) {
  const c = props.controller;
  const shown = c.isTitleShown;
  // Icons are white over the header and turn black together with the title, both driven by the
  // same flag.
  const icon = shown ? "#000000" : "#FFFFFF";
  // Undefined until the profile has loaded; the title is then an empty string and the nickname has
  // no special colour.
  const profile = c.userHomeInfoModel;
  return (
    <ProfileAppBar
      testId="homepage"
      titleShown={shown}
      nickname={profile?.nickname ?? ""}
      nicknameColor={profile?.nobility_info?.nicknameColor}
      leading={
        <BackButton
          testId="homepage-back"
          onTap={props.onBack}
          style={{
            width: w(56),
            height: "100%",
            color: icon,
            fontSize: w(22),
            padding: 0,
          }}
        >
          ‹
        </BackButton>
      }
      trailing={
        <button
          type="button"
          aria-label={tr("更多")}
          data-testid="homepage-more-button"
          onClick={() => c.showMoreDashboard()}
          style={{
            width: w(56),
            height: "100%",
            border: 0,
            background: "none",
            color: icon,
            fontSize: w(20),
            padding: 0,
            letterSpacing: w(1),
          }}
        >
          •••
        </button>
      }
    />
  );
});

/**
 * Placed against the page's root box, which is position: relative, so it does not scroll with the
 * posts. It sits 15 scaled units above the bottom, or at the safe-area inset where that is larger:
 * with 15 units at 18 px and an inset of 34 px it sits at 34 px.
 */
const PublishButton = observer(function PublishButton(props: { controller: UserHomepageController }) {
  const c = props.controller;
  // The controller alone decides when the button shows; selecting the about tab, for example,
  // takes it away.
  if (!c.publishVisible) return null;
  return (
    <button
      type="button"
      data-testid="homepage-publish"
      onClick={() => c.openPublishSheet()}
      style={{
        position: "absolute",
        zIndex: 3,
        left: "50%",
        transform: "translateX(-50%)",
        bottom: `max(${w(15)}, env(safe-area-inset-bottom, 0px))`,
        width: w(120),
        height: w(40),
        border: 0,
        borderRadius: w(20),
        background: `linear-gradient(to right, ${color("#FFC586FD")}, ${color("#FFADC8FF")})`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        gap: w(10),
        color: "#FFFFFF",
        fontSize: w(14),
        fontWeight: 500,
        padding: 0,
      }}
    >
      <AssetImage path="assets/images/user/send_dynamic_icon.png" width={18} height={18} />
      {tr("发布动态")}
    </button>
  );
});

/** The page over a controller (the route's page makes it; tests hand one in). */
export const UserHomepageContent = observer(function UserHomepageContent(props: {
  controller: UserHomepageController;
  onBack: () => void;
}) {
  // The dynamic tab is mounted from the start and only hidden with display: none, so switching
  // tabs does not rebuild it. The about tab is mounted once shownTabs contains it, which puts off
  // its requests until it is first opened; after that it is hidden in the same way.
  const c = props.controller;
  // Comes from the controller because it depends on the loaded profile: the header is higher when
  // the user has a party to show.
  const expanded = c.headerContentTotalHeight;
  // The inset is in screen pixels while the heights added to it are in design units, so it is
  // divided by the scale: 48 px at a scale of 1.2 gives 40. The fallback to 1 avoids dividing by
  // zero. The scroll handler below converts scrollTop in the same way, so the controller gets both
  // values in one unit.
  const statusBar = screenMetrics.insets.top / (screenMetrics.scaleWidth || 1);
  // What remains of the header when fully scrolled up: status bar, toolbar and tab bar, in design
  // units.
  const collapsed = statusBar + PROFILE_TOOLBAR_HEIGHT + TAB_BAR_HEIGHT;
  // Runs before the browser paints, so the controller knows the collapsed height before the user
  // can scroll. It runs again only when the controller or the height changes.
  useLayoutEffect(() => c.setCollapsedHeight(collapsed), [c, collapsed]);
  // The two elements are kept in state and not in refs, because setting state renders again. The
  // scroll hook gets null for both on the first render and the real elements on the next; with
  // plain refs nothing would trigger that second pass.
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // Takes the outer scroller and the box holding the tab bodies, since a tab's own list can scroll
  // inside the page's scroller.
  useNestedScrollLead(outer, body);
  return (
    <div
      data-testid="homepage"
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: "#FFFFFF",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        ref={setOuter}
        data-testid="homepage-scroller"
        onScroll={(e) => c.onScroll(e.currentTarget.scrollTop / (screenMetrics.scaleWidth || 1))}
        style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "none" }}
      >
        <ProfileCollapsingHead
          testId="homepage"
          expanded={expanded}
          tabBarHeight={TAB_BAR_HEIGHT}
          header={<UserHomepageHeaderView controller={c} contentHeight={HEADER_CONTENT_HEIGHT} />}
          tabBar={<TabBar controller={c} />}
        />
        <div
          ref={setBody}
          data-testid="homepage-body"
          style={{
            height: profileBodyHeight(TAB_BAR_HEIGHT),
            position: "relative",
          }}
        >
          <div
            style={{
              height: "100%",
              display: c.selectedTab === UserHomepageChildType.dynamic ? "block" : "none",
            }}
          >
            <UserHomepageDynamicView userId={c.userId} controller={c.dynamic} />
          </div>
          <div
            style={{
              height: "100%",
              display: c.selectedTab === UserHomepageChildType.about ? "block" : "none",
            }}
          >
            {c.shownTabs.has(UserHomepageChildType.about) ? (
              <UserHomepageAboutView userId={c.userId} controller={c} />
            ) : null}
          </div>
        </div>
      </div>
      <UserHomepageFooterView controller={c} />
      <AppBar controller={c} onBack={props.onBack} />
      <PublishButton controller={c} />
    </div>
  );
});

/**
 * Connects the route to the page: it finds the user id, makes the controller with the app's real
 * dependencies, and passes the route's close as the back action.
 */
export const UserHomepageView = observer(function UserHomepageView() {
  const route = useAppRoute("/user/homepage");
  const scope = useContext(RouteContext);
  // The id passed by the opener wins over the one in the route's parameters. With neither, the
  // controller gets an empty string and not undefined.
  const userId = route.arguments?.userId ?? route.parameters.userId ?? "";
  const c = useController(
    UserHomepageController,
    () => {
      // The dependencies need the navigator and the route from this context, so the page cannot
      // work without it. The key below is computed on every render, before this check can run,
      // which is why it reads the scope with optional access.
      if (!scope) throw new Error("the user home page opens only as a route");
      return new UserHomepageController(userId, appUserHomepageDeps(scope.navigator, scope.route));
    },
    // Home pages stack: each route owns its own controller.
    `route-${scope?.route.id ?? ""}`,
  );
  // Back closes this particular route, which matters when several home pages are stacked.
  return <UserHomepageContent controller={c} onBack={() => route.close()} />;
});
