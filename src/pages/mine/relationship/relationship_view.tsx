/**
 * `RelationshipView`, the page "朋友": the contact search bar, the tab bar and the three tabs, or, while
 * searching, the search results.
 */
import { useAppRoute } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";
import { AppSearchBar } from "../../../common/widgets/app_search_bar";
import { observer, useController } from "../../../kit";
import { color, w, ws } from "../../../kit/screen/units";
import { RELATIONSHIP_TAB_TITLES, RelationshipController } from "./relationship_controller";
import { appRelationshipDeps, appRelationshipTabDeps } from "./relationship_deps";
import { tieOffersFollow } from "./relationship_rules";
import type { RelationshipTabDeps } from "./relationship_tab_controller";
import {
  RelationShipExpListView,
  RelationShipFansListView,
  RelationShipFollowListView,
  RelationshipRows,
} from "./relationship_tab_views";

const _BOTTOM_SAFE = <div style={{ height: "env(safe-area-inset-bottom, 0px)" }} />;
/**
 * A tab's position here is its index throughout the page: `TabPages` tests it against `shownTabs`
 * and `tabIndex`, and `TabBar` passes the matching position of `RELATIONSHIP_TAB_TITLES` to
 * `selectTab`. The two arrays must therefore keep the same order and length, or a title would open
 * another tab's list. `key` serves only as the React key of the page.
 */
const TABS = [
  { key: "interact", Tab: RelationShipExpListView },
  { key: "follow", Tab: RelationShipFollowListView },
  { key: "fans", Tab: RelationShipFansListView },
];

/**
 * Holds no state of its own: a tap goes to `selectTab`, and the bar is drawn again from the
 * controller's `tabIndex`. The titles double as React keys, so they have to differ from one
 * another.
 */
const TabBar = observer(function TabBar(props: { controller: RelationshipController }) {
  const c = props.controller;
  return (
    <div
      role="tablist"
      data-testid="relationship-tabs"
      style={{ height: w(40), flexShrink: 0, display: "flex", overflowX: "auto", scrollbarWidth: "none" }}
    >
      {RELATIONSHIP_TAB_TITLES.map((title, i) => {
        // With `tabIndex` 1, only the button at index 1 is selected. This one flag drives
        // `aria-selected`, the text colour and the highlight, so they cannot disagree.
        const selected = c.tabIndex === i;
        // The highlight is placed absolutely within the button, which is why the button is
        // `position: relative`. In the 40-unit bar, a top of 22 and a bottom of 10 leave a strip 8
        // units high behind the lower part of the title. The title's span is positioned too and
        // comes later, so it is painted over the strip; without that the gradient would cover the
        // text.
        return (
          <button
            type="button"
            role="tab"
            key={title}
            aria-selected={selected}
            data-testid={`relationship-tab-title-${i}`}
            onClick={() => c.selectTab(i)}
            style={{
              position: "relative",
              flexShrink: 0,
              border: 0,
              background: "none",
              padding: ws(0, 15),
              height: "100%",
              fontSize: w(16),
              fontWeight: 600,
              color: selected ? "#000" : color("#FF999999"),
            }}
          >
            {selected ? (
              <span
                aria-hidden="true"
                style={{
                  position: "absolute",
                  left: w(8),
                  right: w(8),
                  top: w(22),
                  bottom: w(10),
                  borderRadius: w(20),
                  background: `linear-gradient(to bottom, ${color("#80C586FD")}, ${color("#33ADC8FF")})`,
                }}
              />
            ) : null}
            <span style={{ position: "relative" }}>{title}</span>
          </button>
        );
      })}
    </div>
  );
});

const SearchResults = observer(function SearchResults(props: { controller: RelationshipController }) {
  const c = props.controller;
  // The rows component gets its data and its handlers from the controller, so pending follows and
  // the result list live there and not in this view. The button's kind comes from the row's
  // `tieType`, while `isPending` separately marks a row whose request is still running.
  return (
    <RelationshipRows
      testIds={{ list: "relationship-search-list", empty: "relationship-search-empty" }}
      rows={c.searchList}
      refresh={c.search.refresh}
      onRefresh={() => c.searchAllList()}
      onDragStart={() => c.unfocus()}
      isFollow={(row) => tieOffersFollow(row.tieType)}
      busy={(row) => c.isPending(row)}
      onTapUser={(row) => c.onTapUser(row)}
      onTapButton={(row) => void c.toggleFollow(row)}
    />
  );
});

/** The page over a controller; `tabDeps` makes each tab's requests (tests hand in their own). */
export const RelationshipContent = observer(function RelationshipContent(props: {
  controller: RelationshipController;
  /**
   * A factory rather than a ready object: this component never calls it and only hands it down
   * through `TabPages` to the tabs.
   */
  tabDeps: () => RelationshipTabDeps;
  onBack: () => void;
}) {
  const c = props.controller;
  // `searchMode` swaps whole subtrees. Entering the search unmounts the tab bar and the tab pages,
  // so state held inside the tab components is lost, while `tabIndex` and `shownTabs` survive in
  // the controller. `tabsEpoch` is the key of `TabPages`: a new value makes React discard the
  // pages and mount them afresh even though the search mode has not changed.
  return (
    <AppPageScaffold title="朋友" onBack={props.onBack} testId="relationship">
      <div style={{ padding: ws(0, 15) }}>
        <AppSearchBar
          hintText={tr("请输入用户昵称")}
          style={{ fontSize: 14, color: "#FF000000" }}
          padding={{ left: 10, right: 10 }}
          contentPadding={{ top: 8, bottom: 8 }}
          value={c.searchText}
          textInputAction="search"
          showCancel={c.searchMode}
          cancelText={tr("取消")}
          cancelWidth={55}
          cancelStyle={{ fontSize: 14, color: "#FF1F3A8A" }}
          onTap={() => c.enterSearch()}
          onChanged={(text) => c.setSearchText(text)}
          onSubmitted={(text) => {
            // `searchAllList` takes no text, so the submitted text has to be in the controller
            // before the search starts. Swapping these two calls could search for the previous
            // text.
            c.setSearchText(text);
            void c.searchAllList();
          }}
          onCancel={() => c.toggleSearch()}
        />
      </div>
      <div style={{ height: w(5), flexShrink: 0 }} />
      {c.searchMode ? null : <TabBar controller={c} />}
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {c.searchMode ? (
          <SearchResults controller={c} />
        ) : (
          <TabPages key={c.tabsEpoch} controller={c} tabDeps={props.tabDeps} />
        )}
      </div>
    </AppPageScaffold>
  );
});

/** The three tab pages; each is built on its first showing and kept while the tabs are shown. */
const TabPages = observer(function TabPages(props: {
  controller: RelationshipController;
  tabDeps: () => RelationshipTabDeps;
}) {
  const c = props.controller;
  // With `tabIndex` 2 and shown tabs 0 and 2, page 0 stays mounted under `display: none`, page 1
  // is not rendered at all and page 2 is visible. Hiding instead of unmounting is what keeps a
  // visited tab's component state when the user switches away and back.
  const shown = c.shownTabs;
  return (
    <>
      {TABS.map(({ key, Tab }, i) =>
        shown.has(i) ? (
          <div
            key={key}
            data-testid={`relationship-page-${i}`}
            style={{ position: "absolute", inset: 0, display: c.tabIndex === i ? "block" : "none" }}
          >
            <Tab deps={props.tabDeps} />
          </div>
        ) : null,
      )}
    </>
  );
});

export const RelationshipView = observer(function RelationshipView() {
  const route = useAppRoute("/mine/relationship");
  // The arguments are optional: a route opened without them gives an undefined type and an empty
  // user id instead of throwing here. They are read inside the factory, when the controller is
  // constructed.
  const c = useController(
    RelationshipController,
    () =>
      new RelationshipController(
        route.arguments?.relationshipType,
        route.arguments?.userId ?? "",
        appRelationshipDeps(),
      ),
  );
  return (
    <RelationshipContent
      controller={c}
      tabDeps={() => appRelationshipTabDeps()}
      onBack={() => route.close()}
    />
  );
});
