/**
 * The "首页" module of the home tab: the server-configured header of four cards (shown only with banners;
 * otherwise the same 198-high area stays blank) over the tab bar of "互动派对", "热聊话题" and "在线声友",
 * and the three lists. The header scrolls away up to the pinned tab bar; its offset sets the home tab's
 * app-bar colour. The tab titles and card texts are shown as written.
 */
import { type ReactNode, useRef } from "react";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { AppBannerView } from "../../../common/widgets/app_banner_view";
import { LazyPager } from "../../../common/widgets/lazy_pager";
import { observer, useViewController } from "../../../kit";
import { screenMetrics } from "../../../kit/screen";
import { color, w } from "../../../kit/screen/units";
import { TopicGridView } from "../../video_chat/topic/topic_grid_view";
import { ChatMatchEnterView } from "./chat_match_enter_view";
import {
  HOME_CARD_BLOCK_HEIGHT,
  HOME_HEADER_HEIGHT,
  HOME_TAB_BAR_HEIGHT,
  HOME_TAB_TITLES,
  HomeConfigListController,
} from "./home_config_list_controller";
import { HomeOnlineFriendView } from "./home_online_friend_view";
import { HomePartyListView } from "./home_party_list_view";
import "./home_config_list.css";
import { TapBox } from "../../../common/widgets/tap_box";

export const HOME_CHANNEL_BG = "assets/images/home/channel_bg.png";
export const HOME_BANNER_BG = "assets/images/home/banner_bg.png";
export const HOME_LINK_MIC_BG = "assets/images/home/link_mic_bg.png";

/** The card column's width: half the screen's design width less the insets and the gap. */
const COLUMN_WIDTH = (382 - 15 * 2 - 8) / 2;

/**
 * Lies over a card's picture and lets pointer events through, so a tap reaches what is beneath it.
 * Both texts keep to one line and end in an ellipsis when too long. With "apart" the title sits at
 * the top and the description at the bottom of the card; otherwise they follow each other at the
 * top with a gap of 4.
 */
function CardTexts(props: { title: string; description: string; apart: boolean }) {
  const line = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
  return (
    <div
      style={{
        position: "absolute",
        inset: `${w(10)} ${w(12)}`,
        display: "flex",
        flexDirection: "column",
        justifyContent: props.apart ? "space-between" : "flex-start",
        gap: props.apart ? 0 : w(4),
        color: "#FFFFFF",
        pointerEvents: "none",
      }}
    >
      <span style={{ ...line, fontSize: w(16), fontWeight: 600 }}>{props.title}</span>
      <span style={{ ...line, fontSize: w(12) }}>{props.description}</span>
    </div>
  );
}

/**
 * The relative position is what the absolutely placed CardTexts measures its inset from, and the
 * hidden overflow cuts children to the rounded corners. A card without a picture gets no
 * background image and relies on its children for its look, as the chat-speed card does with
 * ChatMatchEnterView.
 */
function TapCard(props: {
  testId: string;
  height: number;
  picture?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <TapBox
      testId={props.testId}
      onTap={props.onTap}
      style={{
        position: "relative",
        height: w(props.height),
        borderRadius: w(10),
        overflow: "hidden",
        backgroundImage: props.picture ? `url("${assetUrl(props.picture)}")` : undefined,
        backgroundSize: "100% 100%",
      }}
    >
      {props.children}
    </TapBox>
  );
}

/**
 * Observes the controller, so the blank block gives way to the cards as soon as a configuration
 * with banners is applied. Both branches are equally high: the tab bar below does not jump on that
 * change, and the scroll offsets at which the app bar turns white and the header collapses hold
 * for both.
 */
export const HomeHeaderCards = observer(function HomeHeaderCards(props: { c: HomeConfigListController }) {
  const { c } = props;
  if (c.bannerList.length === 0)
    return <div data-testid="home-header-blank" style={{ height: w(HOME_CARD_BLOCK_HEIGHT) }} />;
  // Each column stacks a card of 62 and one of 128, in opposite order. Together they take 190 of
  // the 198, and space-between turns the remaining 8 into a gap that matches the one between the
  // columns. minWidth 0 lets a column be narrower than its content, so the two grid tracks stay
  // equal halves. That half is the width passed to the banner view: (382 - 30 - 8) / 2 = 172. A
  // change to the padding or the gap has to be made in COLUMN_WIDTH as well.
  const column = {
    height: w(HOME_CARD_BLOCK_HEIGHT),
    display: "flex",
    flexDirection: "column",
    justifyContent: "space-between",
    minWidth: 0,
  } as const;
  return (
    <div
      data-testid="home-header-cards"
      style={{
        height: w(HOME_CARD_BLOCK_HEIGHT),
        padding: `0 ${w(15)}`,
        display: "grid",
        gridTemplateColumns: "1fr 1fr",
        columnGap: w(8),
      }}
    >
      <div style={column}>
        <TapCard
          testId="home-card-public"
          height={62}
          picture={HOME_CHANNEL_BG}
          onTap={() => c.onTapPublicChannel()}
        >
          <CardTexts title={c.publicTitle} description={c.publicDescription} apart />
        </TapCard>
        <div
          data-testid="home-card-banner"
          style={{
            position: "relative",
            height: w(128),
            borderRadius: w(10),
            overflow: "hidden",
            backgroundImage: `url("${assetUrl(HOME_BANNER_BG)}")`,
            backgroundSize: "100% 100%",
          }}
        >
          <AppBannerView banners={c.bannerList} width={COLUMN_WIDTH} height={128} />
        </div>
      </div>
      <div style={column}>
        <TapCard testId="home-card-chat-speed" height={128} onTap={() => c.onTapChatSpeed()}>
          <ChatMatchEnterView />
          <CardTexts title={c.chatSpeedTitle} description={c.chatSpeedDescription} apart={false} />
        </TapCard>
        <TapCard
          testId="home-card-link-mic"
          height={62}
          picture={HOME_LINK_MIC_BG}
          onTap={() => c.onTapLinkMic()}
        >
          <CardTexts title={c.linkMicTitle} description={c.linkMicDescription} apart />
        </TapCard>
      </div>
    </div>
  );
});

/**
 * Sticks to the top of the scrolling page once the header has gone by. The zIndex keeps it above
 * the pages box, which is positioned too and comes later in the document, and the opaque
 * background hides what passes beneath.
 */
const HomeTabBar = observer(function HomeTabBar(props: { c: HomeConfigListController }) {
  const { c } = props;
  return (
    <div
      role="tablist"
      data-testid="home-tab-bar"
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        height: w(HOME_TAB_BAR_HEIGHT),
        background: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        gap: w(20),
        padding: `0 ${w(15)}`,
        overflowX: "auto",
      }}
    >
      {HOME_TAB_TITLES.map((title, i) => {
        // Read from the controller and not kept here, so a swipe over the pages moves the
        // highlight just as a click does. The title's span is positioned for the sake of painting
        // order: without that the absolutely placed gradient bar would cover the text instead of
        // lying behind it.
        const selected = c.tabIndex === i;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`home-tab-${i}`}
            onClick={() => c.setTab(i)}
            style={{
              position: "relative",
              border: 0,
              padding: `${w(4)} 0`,
              background: "none",
              flexShrink: 0,
              fontSize: w(14),
              fontWeight: 600,
              color: color(selected ? "#FF222222" : "#FF999999"),
              cursor: "pointer",
            }}
          >
            {selected ? (
              <span
                style={{
                  position: "absolute",
                  left: w(-2),
                  right: w(-2),
                  bottom: w(4),
                  height: w(8),
                  borderRadius: w(4),
                  background: "linear-gradient(to right, #C586FD, #ADC8FF)",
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

/**
 * The outer element is the scroll container: its scrollTop goes to the controller, which posts the
 * app-bar colour and decides "collapsed", and that comes back as the data-collapsed attribute.
 * Between cards and tab bar lies a strip of 248 - 198 - 48 = 2, so header and tab bar add up to
 * the full header height. The pages box is as high as the container less the tab bar and therefore
 * fits exactly under the pinned bar.
 */
export const HomeConfigListView = observer(function HomeConfigListView(props: {
  controller?: () => HomeConfigListController;
}) {
  // A test or parent can supply its own controller through the factory prop; otherwise one with
  // the app's dependencies is created.
  const c = useViewController(props.controller ?? (() => new HomeConfigListController()));
  // Where the current one-finger touch began. It is a ref because nothing on screen depends on it,
  // so recording a touch causes no render.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);
  return (
    <div
      className="home-config-list"
      data-testid="home-config-list"
      data-collapsed={c.collapsed ? "true" : "false"}
      onScroll={(e) => c.onScrollOffset(e.currentTarget.scrollTop)}
      style={{ position: "relative", height: "100%", overflowY: "auto", overscrollBehaviorY: "contain" }}
    >
      <HomeHeaderCards c={c} />
      <div style={{ height: w(HOME_HEADER_HEIGHT - HOME_CARD_BLOCK_HEIGHT - HOME_TAB_BAR_HEIGHT) }} />
      <HomeTabBar c={c} />
      <div
        className="home-config-list-pages"
        data-testid="home-tab-pages"
        onTouchStart={(e) => {
          // A second finger fires touchstart again with two touches, which clears the start point:
          // a pinch does not turn the page.
          const t = e.touches[0];
          swipe.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
        }}
        onTouchEnd={(e) => {
          const from = swipe.current;
          // The lifted finger is no longer in "touches" at this moment; changedTouches still has
          // its last position.
          const t = e.changedTouches[0];
          // Cleared before the early return, so one start point serves one touchend at most.
          swipe.current = undefined;
          if (!from || !t) return;
          // Touch positions are in screen pixels while onSwipe compares with 50 design pixels. At
          // a scale of 1.5 a travel of -90 becomes -60 and turns the page; at a scale of 2 it
          // becomes -45 and does not. The fallback to 1 avoids dividing by zero.
          const scale = screenMetrics.scaleWidth || 1;
          c.onSwipe((t.clientX - from.x) / scale, (t.clientY - from.y) / scale);
        }}
        style={{ position: "relative", height: `calc(100% - ${w(HOME_TAB_BAR_HEIGHT)})` }}
      >
        <LazyPager
          index={c.tabIndex}
          pages={HOME_TAB_PAGES}
          pageTestId={(i) => `home-tab-page-${i}`}
          pageStyle={PAGE_STYLE}
        />
      </div>
    </div>
  );
});

/**
 * Every page fills the pages box, one on top of the other. This constant and the next stand below
 * the component that uses them, which works because they are read at render time, after the module
 * has been evaluated.
 */
const PAGE_STYLE = { position: "absolute", inset: 0, display: "flex", flexDirection: "column" } as const;

/**
 * The order has to match HOME_TAB_TITLES, since tabIndex picks from both. setTab checks its range
 * against the titles, so a title added without a page here would make an index selectable that has
 * no page. Built once for the module, the same elements are passed on at every render.
 */
const HOME_TAB_PAGES: readonly ReactNode[] = [
  <HomePartyListView key="party" />,
  <TopicGridView key="topic" label="1" />,
  <HomeOnlineFriendView key="online" />,
];
