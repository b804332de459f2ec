/**
 * The page of "/" for a signed-in user with a profile: the four tab pages behind the shell's own bottom
 * bar, the side drawer on the right, and a refusal of the system back. Its state and listeners are the
 * controller's (`ApplicationController`, owned by the route and closed when the route is removed).
 */
import { type ReactNode, useMemo, useState } from "react";
import { tr } from "../../common/transitions/tr";
import { KeepAliveContext, type KeepAliveScope } from "../../common/widgets/keep_alive_wrapper";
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

/**
 * Shows page `index`, jumping without animation and without swipes. A page that left the view is
 * discarded unless it asked to be kept (`KeepAliveWrapper`), as a lazy pager does.
 */
function TabPager(props: { index: ApplicationTab; pages: readonly ReactNode[] }) {
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const count = props.pages.length;
  const scopes = useMemo<KeepAliveScope[]>(
    () =>
      Array.from({ length: count }, (_, i) => ({
        setKeepAlive: (keep: boolean) =>
          setKept((prev) => {
            if (prev.has(i) === keep) return prev;
            const next = new Set(prev);
            if (keep) next.add(i);
            else next.delete(i);
            return next;
          }),
      })),
    [count],
  );
  return (
    <>
      {props.pages.map((page, i) => {
        const shown = i === props.index;
        if (!shown && !kept.has(i)) return null;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed slots
            key={i}
            data-testid={`application-tab-page-${i}`}
            style={{ position: "absolute", inset: 0, display: shown ? "block" : "none", overflow: "auto" }}
          >
            <KeepAliveContext.Provider value={scopes[i]}>{page}</KeepAliveContext.Provider>
          </div>
        );
      })}
    </>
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
