/**
 * "/room/game/interest": the interest game's picker. The app bar holds the back button and the type
 * bar; under it, 15 in from the sides, the difficulty bar and the play-option bar (each only while the
 * type has entries) and the customer-service tip. The body is one page a type, swiped or moved with
 * the type bar, showing the card list.
 */
import useEmblaCarousel from "embla-carousel-react";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { ScreenAdapterUtil } from "../../../../../../common/style/screen_adapter_util";
import { tr } from "../../../../../../common/transitions/tr";
import { LogUtil } from "../../../../../../common/utils/log_util";
import { SimpleEasyRefresher } from "../../../../../../common/utils/refresh/simple_easy_refresher";
import { AppNetworkImage } from "../../../../../../common/widgets/app_network_image";
import { BackChevron } from "../../../../../../common/widgets/back_chevron";
import { BUTTON_RESET, TITLE_COLOR } from "../../../../../../common/widgets/kit_look";
import { CENTRED } from "../../../../../../common/widgets/layout_styles";
import { NotDataWidget } from "../../../../../../common/widgets/not_data_widget";
import { Get, useController, useRouteClose } from "../../../../../../kit";
import { DESIGN_WIDTH } from "../../../../../../kit/screen/screen_metrics";
import { color, w } from "../../../../../../kit/screen/units";
import type { RoomGameInterestListList } from "../../../../../../models/room/room_game_interest_info_model";
import { RoomController } from "../../../../main/room_controller";
import { firstTap } from "../../../room_first_tap";
import { showInterestDialog } from "../common/interest_dialogs";
import { InterestTabController } from "../common/interest_tab_controller";
import { RoomGameInterestController, type RoomGameInterestDeps } from "./room_game_interest_controller";
import { InterestTabBar, type InterestTabStyle } from "./room_game_interest_tab_bar";

/**
 * The alpha comes first in these eight-digit colours, which is why they pass through color(). The
 * service tip's arrow writes the same pink directly as #FF73C1, so a change here has to be made
 * there too.
 */
const PINK = "#FFFF73C1";
/**
 * Used three times in the header: for its height, the back button's width and the empty block on
 * the right.
 */
const BAR_HEIGHT = 44;
/** A card is as wide as the list: the screen less 15 on each side. */
const CARD_WIDTH = DESIGN_WIDTH - 30;
/**
 * The selected type grows from 16 to 18, whereas the row styles below stay at 14 and differ in
 * weight and colour alone.
 */
const TYPE_SELECTED: InterestTabStyle = { fontSize: 18, fontWeight: 600, color: "#FF000000" };
const TYPE_NORMAL: InterestTabStyle = { fontSize: 16, fontWeight: 400, color: "#73000000" };
const ROW_SELECTED: InterestTabStyle = { fontSize: 14, fontWeight: 600, color: "#FF000000" };
const ROW_NORMAL: InterestTabStyle = { fontSize: 14, fontWeight: 400, color: "#73000000" };

/** A filter row under the types (difficulties, play options): 30-high tabs in the row's look. */
function RowTabBar(props: { testId: string; titles: readonly string[]; tabs: InterestTabController }) {
  // The fixed height matters here: without tabHeight the bar would take 100% of the block that
  // holds both rows and the tip.
  return <InterestTabBar {...props} selected={ROW_SELECTED} normal={ROW_NORMAL} tabHeight={30} />;
}

/**
 * Connects the controller to the app, so that the controller itself needs no import of dialogs,
 * pages or the room. closePage is passed in because the page gets it from a hook, which can't be
 * called here.
 */
export function appRoomGameInterestDeps(closePage: () => void): RoomGameInterestDeps {
  return {
    // Looked up on each call rather than once, and undefined when no RoomController is found.
    roomId: () => Get.tryFind(RoomController)?.state.roomId,
    // No onCancel is given, so answering no just leaves the picker as it was; the controller hears
    // of a yes alone.
    openStartConfirm: (onConfirm) =>
      showInterestDialog({
        content: tr("是否开始游戏"),
        cancelText: tr("否"),
        confirmText: tr("是"),
        onConfirm,
      }),
    // The service view is loaded when first asked for, not together with this page. The catch
    // covers both a failed load and a failure while showing the view: it is logged and the
    // returned promise still resolves, so a caller can't tell from it whether the view opened.
    openService: () =>
      import("../../../../../mine/service/service_view")
        .then((m) => m.showServiceView())
        .catch((error: unknown) => LogUtil.d(`[RoomGameInterestPage] - 客服 - ${String(error)}`)),
    closePage,
    // One tab controller is made for a bar of the given length; the page later reads these back
    // through typeBar, difficultyBar and playBar.
    newTabs: (length) => new InterestTabController(length),
  };
}

/**
 * One playable card, drawn as a single button. The index serves the test ids; what a tap does is
 * decided by the list that passes onTap.
 */
const InterestCard = observer(function InterestCard(props: {
  card: RoomGameInterestListList;
  index: number;
  onTap: () => void;
}) {
  const { card } = props;
  // A missing description and an empty one are treated alike: no badge, and the spoken name is the
  // start text alone. With "难" the badge appears and the name becomes "开始游戏 难".
  const label = card.difficulty_desc ?? "";
  // The three layers depend on their order: picture, then a black veil of alpha 0x32 (50 of 255,
  // about 20%), then the badge, which would be dimmed if it came before the veil. The picture's
  // height is worked out from the same 375 to 210 ratio as the button's aspectRatio, so both must
  // change together or the picture no longer matches its frame.
  return (
    <button
      type="button"
      data-testid={`room-game-interest-card-${props.index}`}
      aria-label={label === "" ? tr("开始游戏") : `${tr("开始游戏")} ${label}`}
      onClick={firstTap(props.onTap)}
      style={{
        ...BUTTON_RESET,
        position: "relative",
        display: "block",
        width: "100%",
        aspectRatio: "375 / 210",
        borderRadius: w(14),
        overflow: "hidden",
        cursor: "pointer",
      }}
    >
      <span style={{ position: "absolute", inset: 0 }}>
        <AppNetworkImage
          url={card.playing_img}
          width={CARD_WIDTH}
          height={(CARD_WIDTH * 210) / 375}
          fit="cover"
          borderRadius={14}
        />
      </span>
      <span style={{ position: "absolute", inset: 0, borderRadius: w(14), background: color("#32000000") }} />
      {label !== "" && (
        <span
          data-testid={`room-game-interest-card-${props.index}-label`}
          style={{
            position: "absolute",
            top: w(10),
            right: w(10),
            padding: `${w(3)} ${w(5)}`,
            borderRadius: w(6),
            background: color("#FFFE7C9E"),
            color: color("#FFFFFFFF"),
            fontSize: w(10),
          }}
        >
          {label}
        </span>
      )}
    </button>
  );
});

/**
 * Draws the controller's current cards, whichever type they belong to, and therefore must be
 * mounted on the selected page alone.
 */
const InterestCardList = observer(function InterestCardList(props: { c: RoomGameInterestController }) {
  const { c } = props;
  const cards = c.cards;
  // The empty state keeps the refresher around it so that a pull can still fetch cards, but passes
  // no onLoad, as there is no list end to load from. Both branches use the same refresh
  // controller, and just one of them is mounted at a time. An empty array gives this view whatever
  // the reason for it.
  if (cards.length === 0)
    return (
      <SimpleEasyRefresher
        testId="room-game-interest-empty"
        controller={c.list.refresh}
        onRefresh={() => c.onRefresh()}
        child={<NotDataWidget tips={tr("暂无数据")} backgroundColor="#00000000" />}
      />
    );
  return (
    <SimpleEasyRefresher
      testId="room-game-interest-list"
      controller={c.list.refresh}
      onRefresh={() => c.onRefresh()}
      onLoad={() => c.onLoad()}
      list={{
        count: cards.length,
        // The index keeps keys distinct when a play id repeats or is missing: id 401 in place 2
        // gives "401-2", no id in place 3 gives "n-3". A card that moves to another place
        // therefore gets a new key.
        computeItemKey: (i) => `${String(cards[i]?.interest_play_id ?? "n")}-${i}`,
        trailing: <div style={{ height: `${ScreenAdapterUtil.contentSafeBottom()}px` }} />,
        itemContent: (i) => {
          // The list may ask for an index that the array no longer has, for instance after it
          // shrank; that row renders nothing.
          const card = cards[i];
          if (!card) return null;
          return (
            <div style={{ padding: `0 ${w(15)} ${w(8)}` }}>
              <InterestCard card={card} index={i} onTap={() => void c.onTapGame(card)} />
            </div>
          );
        },
      }}
    />
  );
});

/** One page a type, moved with the type bar; a swipe selects the type it settles on. */
const InterestTypePages = observer(function InterestTypePages(props: {
  c: RoomGameInterestController;
  /**
   * The same controller that the type bar in the header uses. Its index is the shared state
   * through which bar and pages follow each other.
   */
  tabs: InterestTabController;
}) {
  const { c, tabs } = props;
  const count = c.types.length;
  // Starting at the bar's index makes the first view agree with the bar without a scroll. With
  // loop off, a swipe stops at the first and last type.
  const [viewport, api] = useEmblaCarousel({ loop: false, duration: 25, startIndex: tabs.index });
  // Carries a swipe to the bar. Waiting for "settle" means the index, and with it the mounted
  // list, changes once the carousel has come to rest and not in mid-swipe. The cleanup stops an
  // old tab controller from being moved after a new one is passed in.
  useEffect(() => {
    if (!api) return;
    const onSettle = () => tabs.jumpTo(api.selectedScrollSnap());
    api.on("settle", onSettle);
    return () => {
      api.off("settle", onSettle);
    };
  }, [api, tabs]);
  // Carries the bar to the carousel. The comparison ends the round trip: after a swipe from 0 to 1
  // the settle handler sets the index to 1, this effect finds snap 1 already selected and does
  // nothing. When a tap sets the index to 2 while snap 0 is selected, it scrolls to 2.
  useEffect(() => {
    if (api && api.selectedScrollSnap() !== tabs.index) api.scrollTo(tabs.index);
  }, [api, tabs.index]);
  // A different number of types means different slides, so Embla has to measure them again; with
  // none there is nothing to measure.
  useEffect(() => {
    if (count > 0) api?.reInit();
  }, [api, count]);
  // Every type has a slide, but just the selected one holds a list, since all of them would
  // otherwise show the same c.cards and share one refresh controller. A neighbour is thus blank
  // while it is swiped in. touchAction leaves vertical drags to the browser for scrolling the
  // list, and minHeight 0 lets this block shrink so that the list scrolls inside it.
  return (
    <div ref={viewport} style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden" }}>
      <div style={{ display: "flex", height: "100%", touchAction: "pan-y pinch-zoom" }}>
        {c.types.map((type, i) => (
          <div
            key={String(type.type_id ?? i)}
            role="tabpanel"
            aria-hidden={i !== tabs.index}
            data-testid={`room-game-interest-page-${i}`}
            style={{
              flex: "0 0 100%",
              minWidth: 0,
              height: "100%",
              display: "flex",
              flexDirection: "column",
            }}
          >
            {i === tabs.index ? <InterestCardList c={c} /> : null}
          </div>
        ))}
      </div>
    </div>
  );
});

const ServiceTip = observer(function ServiceTip(props: { c: RoomGameInterestController }) {
  // The margins come from the same layout object as the height of the block around the tip, so the
  // two must agree. The tip's own 32, border included through border-box, and the rows' 30 are
  // written in this component and in RowTabBar; changing either means adjusting the layout as
  // well.
  const { layout } = props.c;
  // The arrow is centred by top 50% and a margin of minus 9, half its height of 18. Being
  // absolutely placed, it does not push the centred text aside.
  return (
    <button
      type="button"
      data-testid="room-game-interest-service"
      onClick={firstTap(() => void props.c.onTapService())}
      style={{
        ...BUTTON_RESET,
        position: "relative",
        width: "100%",
        height: w(32),
        marginTop: w(layout.tipsTop),
        marginBottom: w(layout.tipsBottom),
        borderRadius: w(7),
        border: `${w(1)} solid ${color(PINK)}`,
        background: color("#0A9530FA"),
        color: color(PINK),
        fontSize: w(12),
        textAlign: "center",
        boxSizing: "border-box",
        cursor: "pointer",
        flexShrink: 0,
      }}
    >
      {tr("点我添加客服即可提供游戏内容哦~")}
      <svg
        aria-hidden="true"
        viewBox="0 0 24 24"
        style={{
          position: "absolute",
          right: w(3),
          top: "50%",
          width: w(18),
          height: w(18),
          marginTop: w(-9),
        }}
      >
        <path d="M9 5l7 7-7 7" fill="none" stroke="#FF73C1" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
});

export const RoomGameInterestPage = observer(function RoomGameInterestPage() {
  const close = useRouteClose();
  // The factory closes over the route's close function, which is how the controller can leave the
  // page by itself.
  const c = useController(
    RoomGameInterestController,
    () => new RoomGameInterestController(appRoomGameInterestDeps(close)),
  );
  // Each bar may be absent. Without typeTabs both the type bar and the pages are left out, while
  // the back button and the service tip stay usable.
  const typeTabs = c.typeBar?.tabs;
  const difficultyTabs = c.difficultyBar?.tabs;
  const playTabs = c.playBar?.tabs;
  // The empty block at the header's right is as wide as the back button, 44 on each side, so the
  // type bar sits in the middle of the screen. A filter row needs both its show flag and its tab
  // controller. The header and the pages are given the same typeTabs, which keeps them in step.
  return (
    <div
      data-testid="room-game-interest-page"
      style={{
        position: "absolute",
        inset: 0,
        background: color("#FFFFFFFF"),
        paddingTop: "env(safe-area-inset-top, 0px)",
        display: "flex",
        flexDirection: "column",
        userSelect: "none",
        WebkitUserSelect: "none",
      }}
    >
      <header style={{ height: w(BAR_HEIGHT), flexShrink: 0, display: "flex", alignItems: "center" }}>
        <button
          type="button"
          aria-label={tr("返回")}
          data-testid="room-game-interest-back"
          onClick={() => close()}
          style={{
            ...BUTTON_RESET,
            width: w(BAR_HEIGHT),
            height: "100%",
            flexShrink: 0,
            ...CENTRED,
            cursor: "pointer",
          }}
        >
          <BackChevron stroke={color(TITLE_COLOR)} />
        </button>
        <div style={{ flex: 1, minWidth: 0, height: "100%", display: "flex", justifyContent: "center" }}>
          {typeTabs && (
            <InterestTabBar
              testId="room-game-interest-types"
              titles={c.types.map((t) => t.name ?? "")}
              tabs={typeTabs}
              selected={TYPE_SELECTED}
              normal={TYPE_NORMAL}
            />
          )}
        </div>
        <div style={{ width: w(BAR_HEIGHT), flexShrink: 0 }} />
      </header>
      <div
        data-testid="room-game-interest-bars"
        data-height={String(c.layout.height)}
        style={{
          height: w(c.layout.height),
          flexShrink: 0,
          padding: `0 ${w(15)}`,
          display: "flex",
          flexDirection: "column",
        }}
      >
        {c.showDifficulties && difficultyTabs && (
          <RowTabBar
            testId="room-game-interest-difficulties"
            // The leading "全部" is the client's own entry, shown as written like the server's names.
            titles={c.difficulties.map((d) => d.name ?? "")}
            tabs={difficultyTabs}
          />
        )}
        {c.showPlayOptions && playTabs && (
          <RowTabBar
            testId="room-game-interest-play-options"
            titles={c.playOptions.map((d) => d.name ?? "")}
            tabs={playTabs}
          />
        )}
        <ServiceTip c={c} />
      </div>
      {typeTabs && <InterestTypePages c={c} tabs={typeTabs} />}
    </div>
  );
});
