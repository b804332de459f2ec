/**
 * The home tab, the shell's first page: the app bar with the titles "首页", "好友" and "FM" and the
 * search button, over the three modules in a pager that only the titles turn (no swipe). A module is
 * built when it first comes into view and then kept as long as something inside it asks to be kept.
 */
import type { ReactNode } from "react";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppBackgroundView } from "../../../common/widgets/app_background_view";
import { AppBarLeadingView, AppBarNormalView } from "../../../common/widgets/app_bar_views";
import { LazyPager } from "../../../common/widgets/lazy_pager";
import { observer, useViewController } from "../../../kit";
import { color, w } from "../../../kit/screen/units";
import { PartyConfigView } from "../../party/main/party_config_view";
import { HomeTaskEntryButton } from "../task/entry/home_task_entry_button";
import { HomeConfigListView } from "./home_config_list_view";
import { HomeFriendListView } from "./home_friend_list_view";
import { HOME_SLIDE_MS, HomeViewController } from "./home_view_controller";
import "./home_view.css";

export const HOME_SEARCH_ICON = "assets/images/party/main/search.png";
/**
 * Design units for w(). The bar's row takes this height and the pager starts this far below the
 * safe-area inset, so both must use the one value or the pages would slip under the bar or leave a
 * gap.
 */
export const HOME_APP_BAR_HEIGHT = 44;

/** The titles; "FM" is shown as written. */
function moduleTitle(index: number): string {
  if (index === 0) return tr("首页");
  if (index === 1) return tr("好友");
  return "FM";
}

/**
 * An observer of its own: it reads `appBarColor`, which HomeView does not, so a colour event
 * redraws the bar without the pager.
 */
const HomeAppBar = observer(function HomeAppBar(props: { c: HomeViewController }) {
  const { c } = props;
  return (
    <header
      data-testid="home-app-bar"
      data-color={c.appBarColor}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        paddingTop: "env(safe-area-inset-top, 0px)",
        background: color(c.appBarColor),
      }}
    >
      <div style={{ height: w(HOME_APP_BAR_HEIGHT), display: "flex", alignItems: "center" }}>
        <div role="tablist" style={{ width: w(200), display: "flex", alignItems: "center" }}>
          {[0, 1, 2].map((i) => {
            // Read from `currentIndex`, not `pageIndex`: on a switch from 0 to 2 the pager is
            // still on 1 for the first 150 ms, while the title of 2 is already marked.
            const selected = c.currentIndex === i;
            const title = moduleTitle(i);
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-label={title}
                data-testid={`home-module-${i}`}
                className="home-view-title"
                onClick={() => c.changeModuleType(i)}
                style={{ border: 0, padding: 0, background: "none", cursor: "pointer" }}
              >
                {selected ? <AppBarLeadingView title={title} /> : <AppBarNormalView title={title} />}
              </button>
            );
          })}
        </div>
        <span style={{ flex: 1 }} />
        <HomeTaskEntryButton />
        <button
          type="button"
          data-testid="home-search"
          aria-label={tr("搜索")}
          className="home-view-title"
          onClick={() => c.onTapSearch()}
          style={{
            width: w(26),
            height: w(26),
            marginRight: w(15),
            border: 0,
            padding: 0,
            background: `url("${assetUrl(HOME_SEARCH_ICON)}") center / 100% 100% no-repeat`,
            cursor: "pointer",
          }}
        />
      </div>
    </header>
  );
});

/**
 * The order is the contract: position i must be the module that `moduleTitle(i)` names, and the
 * length must equal HOME_MODULE_COUNT, which bounds the indexes the controller accepts.
 */
const MODULES: readonly ReactNode[] = [
  <HomeConfigListView key="home" />,
  <HomeFriendListView key="friends" />,
  <PartyConfigView key="party" />,
];

/**
 * `as const` keeps "absolute" and "column" as literal types; widened to string they would not fit
 * React's style types.
 */
const PAGE_STYLE = { position: "absolute", inset: 0, display: "flex", flexDirection: "column" } as const;

/**
 * The factory prop lets a caller bring a controller with its own deps. A title's tap only calls
 * `changeModuleType`; the changed fields then come back through this render as page and animation.
 */
export const HomeView = observer(function HomeView(props: { controller?: () => HomeViewController }) {
  const c = useViewController(props.controller ?? (() => new HomeViewController()));
  // Two alternating animations, so every slide starts its own.
  const slide =
    c.slideCount === 0
      ? undefined
      : `home-view-slide-${c.slideDirection > 0 ? "in-right" : "in-left"}-${c.slideCount % 2}`;
  // CSS replays an animation only when its name changes. The first slide, to the right, ends in
  // "in-right-1" and a second one to the right in "in-right-0". The later step of a two-module
  // slide changes `pageIndex` but not `slideCount`, so the running animation goes on undisturbed.
  // `slideDirection` is not observable; it is seen here because `slideCount` changes in the same
  // action.
  return (
    <div data-testid="home-view" style={{ position: "relative", height: "100%", overflow: "hidden" }}>
      <AppBackgroundView color="#FFFFFFFF">
        <HomeAppBar c={c} />
        <div
          data-testid="home-view-pages"
          data-module={c.currentIndex}
          data-page={c.pageIndex}
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            top: `calc(env(safe-area-inset-top, 0px) + ${w(HOME_APP_BAR_HEIGHT)})`,
            animation: slide ? `${slide} ${HOME_SLIDE_MS}ms ease-out` : undefined,
          }}
        >
          <LazyPager
            index={c.pageIndex}
            pages={MODULES}
            pageTestId={(i) => `home-module-page-${i}`}
            pageStyle={PAGE_STYLE}
          />
        </div>
      </AppBackgroundView>
    </div>
  );
});
