/**
 * The gift panel: the tab bar (with "一键全送" on the backpack tab), the tab pages and the bottom bar.
 * A page is built the first time its tab shows and stays built while the panel is open.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { useRouteClose } from "../../../kit/route_context";
import { color, w, ws } from "../../../kit/screen/units";
import { tr } from "../../transitions/tr";
import { AppThemeButton } from "../app_theme_button";
import { GiftBottomView } from "./gift_bottom_view";
import { GiftListView } from "./gift_list_view";
import { GiftPackListView } from "./gift_pack_list_view";
import { GiftPanelType } from "./gift_panel_types";
import { GiftRedView } from "./gift_red_view";
import { useGiftUITheme } from "./gift_ui_theme";
import { appGiftPanelDeps, type GiftPanelDeps, type GiftViewProps, GiftViewState } from "./gift_view_state";

/**
 * Functions, not ready elements, so a page is created only when its tab is drawn. The `Record`
 * type makes the compiler ask for a page for each panel type.
 */
const PAGES: Record<GiftPanelType, () => React.JSX.Element> = {
  [GiftPanelType.gift]: () => <GiftListView />,
  [GiftPanelType.package]: () => <GiftPackListView />,
  [GiftPanelType.redEnvelope]: () => <GiftRedView />,
};

export const GiftView = observer(function GiftView(
  props: GiftViewProps & { deps?: GiftPanelDeps; pageHeight?: number },
) {
  // A hook, so it runs on each render, but the state keeps only the function it got on the first
  // one.
  const closeSheet = useRouteClose();
  // Built once per mount, during the first render, so the gift controller is registered before the
  // pages and the bottom bar render. The state holds on to the first props: a later
  // `onPanelTypeChanged` or `panelTypes` does not reach it.
  const [state] = useState(() => new GiftViewState(props, props.deps ?? appGiftPanelDeps(closeSheet)));
  // Holds tab indexes, not types, so a type listed twice gets two separate pages. Starting on tab
  // 0 it is {0}; after a tap on tab 1 it is {0, 1}, and page 0 is only hidden, which keeps its
  // component state.
  const [shown, setShown] = useState<Set<number>>(() => new Set([state.tabIndex]));
  // Only the cleanup does work: on unmount it removes the controllers and stops a running give
  // from closing the sheet.
  useEffect(() => () => state.dispose(), [state]);
  const theme = useGiftUITheme();
  const select = (index: number) => {
    state.selectTab(index);
    // Returning the same set tells React that nothing changed. A new index needs a new set, since
    // adding to the old one would keep its reference and the page might not be drawn.
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
  };
  // The bottom bar is keyed by panel type, so a change of type mounts a fresh one and drops its
  // local state, while moving between two tabs of the same type keeps it.
  return (
    <div data-testid="gift-view" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", padding: ws(0, 15, 0, 5) }}>
        <div role="tablist" style={{ flex: 1, display: "flex", overflowX: "auto" }}>
          {state.tabs.map((tab, i) => {
            // Compared by index: with a type listed twice, only the tapped tab is marked.
            const current = i === state.tabIndex;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a type listed twice gives two tabs
                key={i}
                type="button"
                role="tab"
                aria-selected={current}
                data-testid={`gift-tab-${tab.type}`}
                onClick={() => select(i)}
                style={{
                  border: 0,
                  background: "transparent",
                  padding: ws(10, 10, 6, 10),
                  fontSize: w(14),
                  fontWeight: 400,
                  whiteSpace: "nowrap",
                  cursor: "pointer",
                  color: color(current ? theme.selectedLabelColor : theme.unselectedLabelColor),
                  borderBottom: `2px solid ${current ? color(theme.indicatorColor) : "transparent"}`,
                }}
              >
                {tab.title}
              </button>
            );
          })}
        </div>
        {state.currentType === GiftPanelType.package && (
          <AppThemeButton
            testId="gift-send-all"
            title={tr("一键全送")}
            width={70}
            height={26}
            textStyle={{ color: "#FFFFFFFF", fontSize: 12 }}
            onTap={() => void state.onSendPackageAllTap()}
          />
        )}
      </div>
      <div style={{ height: w(props.pageHeight ?? 250), position: "relative", overflow: "hidden" }}>
        {state.tabs.map((tab, i) =>
          shown.has(i) ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: one page a tab
              key={i}
              role="tabpanel"
              style={{
                position: "absolute",
                inset: 0,
                overflowY: "auto",
                display: i === state.tabIndex ? "block" : "none",
              }}
            >
              {PAGES[tab.type]()}
            </div>
          ) : null,
        )}
      </div>
      <GiftBottomView
        key={state.currentType}
        panelType={state.currentType}
        onRecharge={() => state.onRechargeTap()}
        onSend={() => void state.onSendTap()}
        onSendRed={() => void state.onSendRedTap()}
      />
    </div>
  );
});
