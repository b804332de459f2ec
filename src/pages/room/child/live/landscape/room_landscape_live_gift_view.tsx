/**
 * The landscape gift panel: a tall arrangement of the shared gift panel without a receiver row. The tab
 * pages lie side by side and are swiped or chosen with the tab bar; the bottom bar follows once the pages
 * have settled.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { tr } from "../../../../../common/transitions/tr";
import { GiftBottomView } from "../../../../../common/widgets/gift/gift_bottom_view";
import { GiftListView } from "../../../../../common/widgets/gift/gift_list_view";
import { GiftPackListView } from "../../../../../common/widgets/gift/gift_pack_list_view";
import { GiftPanelType } from "../../../../../common/widgets/gift/gift_panel_types";
import { GiftRedView } from "../../../../../common/widgets/gift/gift_red_view";
import { RoomThemeButton, RoomThemeButtonType } from "../../../dialog/common/room_theme_button";
import {
  type RoomLandscapeLiveGiftProps,
  RoomLandscapeLiveGiftState,
} from "./room_landscape_live_gift_state";

/**
 * Functions and not elements, so a page is created just for the tabs the panel was given. The
 * `Record` type demands an entry for each panel type, including the red envelope, which the
 * landscape list leaves out.
 */
const PAGES: Record<GiftPanelType, () => React.JSX.Element> = {
  [GiftPanelType.gift]: () => <GiftListView />,
  [GiftPanelType.package]: () => <GiftPackListView />,
  [GiftPanelType.redEnvelope]: () => <GiftRedView />,
};

export const RoomLandscapeLiveGiftView = observer(function RoomLandscapeLiveGiftView(
  props: RoomLandscapeLiveGiftProps,
) {
  // The lazy initialiser keeps one state for the life of the mounted view, so later props do not
  // reach it. It runs during this render, before the child pages render, and its constructor
  // registers the `GiftController` they look up.
  const [state] = useState(() => new RoomLandscapeLiveGiftState(props));
  // Unmounting removes the registered controllers; a give still under way then finds the state
  // disposed and closes nothing.
  useEffect(() => () => state.dispose(), [state]);
  const pages = useRef<HTMLDivElement>(null);
  // The pages settle on a tab: at the end of a scroll (a swipe, or the scroll a tap starts).
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Rounds to the nearest page: with pages 300 wide, an offset of 290 gives 0.97 and so tab 1. A
    // width of 0 is replaced by 1 to avoid a division by zero, and `settleTab` ignores an index
    // that has no tab.
    const settle = () => {
      const width = el.clientWidth || 1;
      state.settleTab(Math.round(el.scrollLeft / width));
    };
    // Each scroll event restarts the wait, so `settle` runs once, 120 ms after the last one, and
    // not on the pages passed on the way.
    const onScroll = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    // The pending timer is cleared along with the listener, or it could settle a tab after the
    // view has gone.
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      el.removeEventListener("scroll", onScroll);
    };
  }, [state]);
  // Moves the highlight at once and leaves the bottom bar to the scroll that follows. With pages
  // 300 wide, tapping tab 1 from tab 0 scrolls to 300, and the listener above settles it.
  const select = (index: number) => {
    state.selectTab(index);
    const el = pages.current;
    if (!el) return;
    const left = index * el.clientWidth;
    // Already on that page, so no scroll would happen, no event would come and the timer would
    // never start; the tab is settled here instead. The 1 px tolerance covers fractional scroll
    // offsets.
    if (Math.abs(el.scrollLeft - left) < 1) state.settleTab(index);
    else el.scrollTo({ left, behavior: "smooth" });
  };
  // The pages are all mounted side by side, each as wide as the scroller, and scroll snapping
  // brings a swipe to rest on one of them, which is what lets `settle` derive the tab from the
  // offset. The send-all button and the bottom bar go by `currentType`, so they change after the
  // pages have come to rest. Keying the bar by that type mounts a new one at the change, so
  // nothing it holds locally carries over from one tab to the next.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: keeps the panel's taps from the live area
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="room-landscape-gift-view"
      data-type={state.currentType}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        paddingTop: "env(safe-area-inset-top)",
        paddingRight: "env(safe-area-inset-right)",
        paddingBottom: "env(safe-area-inset-bottom)",
        boxSizing: "border-box",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", paddingLeft: 5 }}>
        <div role="tablist" style={{ flex: 1, display: "flex", overflowX: "auto" }}>
          {state.tabs.map((tab, i) => {
            // Uses `tabIndex` and not `currentType`, so the underline answers a tap without
            // waiting for the scroll.
            const current = i === state.tabIndex;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: one tab a panel type, in order
                key={i}
                type="button"
                role="tab"
                aria-selected={current}
                data-testid={`room-landscape-gift-tab-${tab.type}`}
                onClick={() => select(i)}
                style={{
                  position: "relative",
                  border: 0,
                  background: "transparent",
                  padding: "10px 10px 14px 10px",
                  fontSize: 14,
                  fontWeight: 400,
                  whiteSpace: "nowrap",
                  cursor: "pointer",
                  color: current ? "#FFFFFF" : "rgba(255,255,255,0.5)",
                }}
              >
                {tab.title}
                {current && (
                  <span
                    style={{
                      position: "absolute",
                      left: 8,
                      right: 8,
                      bottom: 10,
                      height: 2,
                      background: "#FFFFFF",
                    }}
                  />
                )}
              </button>
            );
          })}
        </div>
        {state.currentType === GiftPanelType.package && (
          <RoomThemeButton
            testId="room-landscape-gift-send-all"
            text={tr("一键全送")}
            type={RoomThemeButtonType.fill}
            width={70}
            height={26}
            textStyle={{ color: "#FFFFFF", fontSize: 12, fontWeight: 400 }}
            onTap={() => void state.onSendPackageAll()}
          />
        )}
      </div>
      <div
        ref={pages}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
        }}
      >
        {state.tabs.map((tab, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page a tab
            key={i}
            role="tabpanel"
            style={{ flex: "0 0 100%", scrollSnapAlign: "start", overflowY: "auto" }}
          >
            {PAGES[tab.type]()}
          </div>
        ))}
      </div>
      <GiftBottomView
        key={state.currentType}
        panelType={state.currentType}
        onRecharge={() => state.onRecharge()}
        onSend={() => void state.onSend()}
        onSendRed={() => void state.onSendRed()}
      />
    </div>
  );
});
