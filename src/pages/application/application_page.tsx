/**
 * The page of "/" for a signed-in user with a profile: the four tab pages behind the shell's own bottom
 * bar, the side drawer on the right, and a refusal of the system back. Its state and listeners are the
 * controller's (`ApplicationController`, owned by the route and closed when the route is removed).
 */
import type { ReactNode } from "react";
import { tr } from "../../common/transitions/tr";
import { LazyPager } from "../../common/widgets/lazy_pager";
import { observer, PopScope, useController } from "../../kit";
import { color, w } from "../../kit/screen/units";
import { ApplicationBottomBar } from "./application_bottom_bar";
import { ApplicationController, type ApplicationTab } from "./application_controller";
import { appApplicationDeps } from "./application_deps";
import { EndDrawerContent, HomeTab, MessagesTab, MineTab, PlazaTab } from "./application_tabs";
import "./application_page.css";

export const END_DRAWER_WIDTH = 250;
const DRAWER_BARRIER = "#8A000000";

export const ApplicationPage = observer(function ApplicationPage() {
  const c = useController(ApplicationController, () => new ApplicationController(appApplicationDeps()));
  const pages: ReactNode[] = [
    <HomeTab key="home" />,
    // Built anew with the feed the follow-feed count chooses.
    <PlazaTab
      key={`square-${c.plazaFirstFeed}`}
      firstFeed={c.plazaFirstFeed}
      followUnread={c.messageUnDynamicCount}
    />,
    <MessagesTab key="messages" />,
    <MineTab key="mine" />,
  ];
  return (
    <PopScope canPop={false}>
      <div
        data-testid="application-page"
        data-tab={c.tabIndex}
        style={{
          position: "relative",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          overflow: "hidden",
          background: color("#FFFFFFFF"),
        }}
      >
        <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
          <TabPager index={c.tabIndex} pages={pages} />
        </div>
        <ApplicationBottomBar controller={c} />
        {c.isEndDrawerOpen ? (
          <EndDrawer closeLabel={tr("关闭弹窗")} onClose={() => c.closeEndDrawer()} />
        ) : null}
      </div>
    </PopScope>
  );
});

/** Shows page `index`, jumping without animation and without swipes; pages are built when first shown. */
function TabPager(props: { index: ApplicationTab; pages: readonly ReactNode[] }) {
  return (
    <LazyPager index={props.index} pages={props.pages} pageTestId={(i) => `application-tab-page-${i}`} />
  );
}

/** The side drawer: 250 wide on the right, over a barrier that closes it. */
function EndDrawer(props: { closeLabel: string; onClose: () => void }) {
  return (
    <div data-testid="application-end-drawer" style={{ position: "absolute", inset: 0, zIndex: 1 }}>
      <button
        type="button"
        aria-label={props.closeLabel}
        data-testid="application-end-drawer-barrier"
        onClick={props.onClose}
        style={{ position: "absolute", inset: 0, border: 0, padding: 0, background: color(DRAWER_BARRIER) }}
      />
      <div
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          bottom: 0,
          width: w(END_DRAWER_WIDTH),
          background: color("#FFFFFFFF"),
          overflow: "auto",
          animation: "app-drawer-in 250ms ease-out both",
        }}
      >
        <EndDrawerContent />
      </div>
    </div>
  );
}
