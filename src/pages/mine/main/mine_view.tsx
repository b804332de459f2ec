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
import { UserNickname } from "../../../common/widgets/user/user_nickname";
import { observer, useController } from "../../../kit";
import { screenMetrics } from "../../../kit/screen";
import { color, w } from "../../../kit/screen/units";
import { UserGiftView } from "../../user/gift/user_gift_view";
import { useNestedScrollLead } from "../../user/homepage/nested_scroll_lead";
import { MineInfoCardView } from "./info_card/mine_info_card_view";
import { MINE_TABS, MINE_TITLE_LEAD, MineController } from "./mine_controller";
import { appMineDeps } from "./mine_deps";
import { MineDynamicListView } from "./mine_dynamic_list_view";
import { MineHeaderView } from "./mine_header_view";

const TOOLBAR_HEIGHT = 56;
const TAB_BAR_HEIGHT = 48;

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
      {MINE_TABS.map((label, i) => {
        const selected = c.tabIndex === i;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            key={label}
            data-testid={`mine-tab-${i}`}
            onClick={() => props.onTap(i)}
            style={{
              position: "relative",
              border: 0,
              background: "none",
              padding: `0 ${w(10)}`,
              height: "100%",
              display: "flex",
              alignItems: "center",
              fontSize: w(selected ? 24 : 16),
              fontWeight: 600,
              lineHeight: 1.1,
              color: selected ? color("#FF333333") : color("#FF999999"),
              flexShrink: 0,
            }}
          >
            {selected ? (
              <span
                style={{
                  position: "absolute",
                  left: w(15),
                  right: w(15),
                  top: w(25),
                  bottom: w(12),
                  borderRadius: w(20),
                  background: `linear-gradient(to bottom, ${color("#80C586FD")}, ${color("#33ADC8FF")})`,
                }}
              />
            ) : null}
            <span style={{ position: "relative" }}>{label}</span>
          </button>
        );
      })}
    </div>
  );
});

const AppBar = observer(function AppBar(props: { controller: MineController }) {
  const c = props.controller;
  const shown = c.titleShown;
  const user = UserUtil.instance.userInfo;
  return (
    <div
      data-testid="mine-app-bar"
      data-title-shown={shown ? "true" : "false"}
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        paddingTop: "env(safe-area-inset-top, 0px)",
        background: shown ? "#FFFFFF" : "transparent",
      }}
    >
      <div style={{ height: w(TOOLBAR_HEIGHT), display: "flex", alignItems: "center" }}>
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
        <div
          data-testid="mine-title"
          style={{
            flex: 1,
            minWidth: 0,
            opacity: shown ? 1 : 0,
            transition: "opacity 100ms",
            pointerEvents: "none",
            textAlign: "center",
          }}
        >
          <UserNickname
            text={user?.nickname ?? ""}
            style={{ fontSize: 17, fontWeight: 600, color: "#FF000000" }}
            textAlign="center"
            nicknameColor={user?.rankInfo?.nicknameColor}
          />
        </div>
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
      </div>
    </div>
  );
});

/** The mine tab over a controller (the shell's slot makes it; tests hand one in). */
export const MineContent = observer(function MineContent(props: { controller: MineController }) {
  const c = props.controller;
  const statusBar = screenMetrics.insets.top / (screenMetrics.scaleWidth || 1);
  useLayoutEffect(() => c.setTopInset(statusBar), [c, statusBar]);
  const expanded = c.expandedHeight;
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  const pager = useRef<HTMLDivElement | null>(null);
  useNestedScrollLead(outer, body);
  const userId = UserUtil.instance.userInfo?.userId ?? "";
  const showTab = (i: number) => {
    c.selectTab(i);
    const el = pager.current;
    if (el) el.scrollLeft = i * el.clientWidth;
  };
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
          <div style={{ position: "relative", height: w(expanded - TAB_BAR_HEIGHT) }}>
            <div
              data-testid="mine-expanded"
              data-height={expanded}
              style={{
                position: "absolute",
                top: 0,
                left: 0,
                right: 0,
                height: w(expanded),
                overflow: "hidden",
              }}
            >
              <MineHeaderView controller={c.header} height={expanded} />
            </div>
          </div>
          <div
            style={{
              position: "sticky",
              top: `calc(env(safe-area-inset-top, 0px) + ${w(TOOLBAR_HEIGHT)})`,
              zIndex: 2,
              height: w(TAB_BAR_HEIGHT),
            }}
          >
            <TabBar controller={c} onTap={showTab} />
          </div>
          {/* Room for the outer scroll to reach the title's threshold; it passes under the pinned bars. */}
          <div style={{ height: w(TOOLBAR_HEIGHT + TAB_BAR_HEIGHT - MINE_TITLE_LEAD + statusBar) }} />
          <div
            ref={setBody}
            data-testid="mine-body"
            style={{
              height: `calc(100% - env(safe-area-inset-top, 0px) - ${w(TOOLBAR_HEIGHT + TAB_BAR_HEIGHT)})`,
              position: "relative",
            }}
          >
            <div
              ref={pager}
              data-testid="mine-pager"
              onScroll={(e) => {
                const el = e.currentTarget;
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
  const c = useController(MineController, () => new MineController(appMineDeps()));
  return (
    <KeepAliveWrapper keepAlive>
      <MineContent controller={c} />
    </KeepAliveWrapper>
  );
});
