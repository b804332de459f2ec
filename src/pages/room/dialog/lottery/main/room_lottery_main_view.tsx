/**
 * The lottery hub, a room sheet: the bar of games over the selected game, or the grid of all games. A
 * banner with an address is a web page; one of a known type its skin; anything else says that the game
 * is not set up. The game under the grid stays as it is (its countdown and sounds go on), unseen and
 * untouchable; a game that is left, or the sheet closing, disposes of it.
 */
import { observer } from "mobx-react-lite";
import type { ComponentType, ReactNode } from "react";
import { assetUrl } from "../../../../../common/style/asset_gen_image";
import { loadDisplayFont } from "../../../../../common/style/display_font";
import { tr } from "../../../../../common/transitions/tr";
import { CENTRED, CENTRED_COLUMN } from "../../../../../common/widgets/layout_styles";
import { NotDataWidget } from "../../../../../common/widgets/not_data_widget";
import { useViewController } from "../../../../../kit";
import { screenMetrics } from "../../../../../kit/screen/screen_metrics";
import type { RoomBannerModel } from "../../../../../models/room/room_func_switch_model";
import { RoomSheetBackgroundView } from "../../common/room_sheet_background_view";
import { RoomWebView } from "../../web/room_web_view";
import { CHILD_DREAM_VIEWS } from "../child_dream/lottery_child_dream_views";
import type { LotteryGameProps } from "../components/lottery_game_controller";
import { lotteryText, px, TAP_AREA } from "../components/lottery_units";
import { FOREST_VIEWS } from "../forest/lottery_forest_views";
import { KITCHEN_VIEWS } from "../kitchen/lottery_kitchen_views";
import { MUSIC_VIEWS } from "../music/lottery_music_views";
import { SEA_VIEWS } from "../sea/lottery_sea_views";
import { RoomLotteryAllView } from "./room_lottery_all_view";
import { lotteryContentKey, lotteryGameContent, lotteryHubSizes } from "./room_lottery_content";
import { RoomLotteryMainController } from "./room_lottery_main_controller";
import { RoomLotterySegmentView } from "./room_lottery_segment_view";

/**
 * The keys have to match LOTTERY_SKIN_TYPES, which decides whether a banner counts as a skin at
 * all. A type added only there finds no component here and ends at the "not set up" notice; a type
 * added only here is never looked up. Type 5 is in neither.
 */
const SKINS: Readonly<Record<number, ComponentType<LotteryGameProps>>> = {
  1: SEA_VIEWS.Main,
  2: KITCHEN_VIEWS.Main,
  3: FOREST_VIEWS.Main,
  4: MUSIC_VIEWS.Main,
  6: CHILD_DREAM_VIEWS.Main,
};

export interface RoomLotteryMainViewProps {
  roomId: string;
  /** Never empty. */
  banners: readonly RoomBannerModel[];
  /** The banner tapped; within the list. */
  index: number;
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 20 20" width={20} height={20} aria-hidden="true">
      <path d="M4.5 4.5l11 11M15.5 4.5l-11 11" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export const RoomLotteryMainView = observer(function RoomLotteryMainView(props: RoomLotteryMainViewProps) {
  // props.index is read only in this factory, as the starting selection; from then on the
  // controller's _selectedIndex decides what is shown.
  const hub = useViewController(() => {
    // Started but not awaited, so the hub renders without waiting for the font.
    void loadDisplayFont();
    return new RoomLotteryMainController(props.index);
  });
  // On a screen 375 wide this gives a game area of 500 and a bar of 60, so a sheet of 560. Both
  // layers are built from the same sizes, so switching between them does not change the sheet's
  // height.
  const sizes = lotteryHubSizes(screenMetrics.width);
  const { totalWidth, gameHeight, segmentHeight: s } = sizes;
  // Reading the observable during render is what makes a selection redraw the hub; the banner, its
  // content and the key below are all derived again from it.
  const index = hub._selectedIndex;
  const banner = props.banners[index];
  // A position past the list gives an undefined banner, which comes back as "invalid" and not as
  // an error.
  const content = lotteryGameContent(banner);
  // A plain function called during render, not a component. Used as a tag it would be a new
  // component type on each render, and the game inside would be remounted every time.
  const game = () => {
    if (content.kind === "web")
      return <RoomWebView url={content.url} height={gameHeight} showProgress={content.showProgress} />;
    if (content.kind === "skin") {
      // The capital letter lets JSX treat the looked-up value as a component. The Record type
      // claims an entry for every number, so the check below is what covers a type with none.
      const Skin = SKINS[content.gameType];
      // _enableSound is not observable, so flipping the switch inside a game does not redraw the
      // hub. The value passed here counts when a new skin mounts: turn the sound off in one game,
      // pick another type, and that render hands over false. Keep onEnableSoundChanged wired, or
      // the next game would start from the old value.
      if (Skin)
        return (
          <Skin
            roomId={props.roomId}
            gameType={content.gameType}
            totalWidth={totalWidth}
            gameHeight={gameHeight}
            enableSound={hub._enableSound}
            onEnableSoundChanged={hub.onEnableSoundChanged}
          />
        );
    }
    // Reached by "invalid" content and also by a skin type without an entry in SKINS.
    return <NotDataWidget tips={tr("游戏配置有误")} backgroundColor="#00000000" />;
  };
  // Both layers stay mounted and only their display is switched, which keeps the game running
  // under the grid. The inline display has to change along with hidden, because an inline "flex"
  // would override the attribute and show both layers. The key on ContentBox decides what survives
  // a selection: from banner 0 to 4, both of type 1, the key stays "skin-1" and the game is kept,
  // while two web banners always differ. Drop the key and one web page would be reused for the
  // next.
  return (
    <RoomSheetBackgroundView height={sizes.totalHeight} testId="room-lottery-main">
      <div
        data-testid="lottery-game-layer"
        hidden={hub._visibleAll}
        style={{ display: hub._visibleAll ? "none" : "flex", flexDirection: "column" }}
      >
        <div style={{ display: "flex", height: px(s) }}>
          <RoomLotterySegmentView
            width={totalWidth - s}
            segmentHeight={s}
            selectedIndex={index}
            banners={props.banners}
            onTap={(i) => hub._changeLottery(i)}
          />
          <button
            type="button"
            data-testid="lottery-all-open"
            onClick={() => hub._toggleVisibleAll()}
            style={{
              ...TAP_AREA,
              width: px(s),
              height: px(s),
              flexShrink: 0,
              ...CENTRED_COLUMN,
            }}
          >
            <span
              style={{
                width: px(28),
                height: px(28),
                ...CENTRED,
              }}
            >
              <img
                src={assetUrl("assets/images/room/dialog/lottery/main/all.png")}
                alt=""
                draggable={false}
                style={{ width: px(22), height: px(22), objectFit: "cover" }}
              />
            </span>
            {/* Shown as written. */}
            <span style={lotteryText(9, 400, "#FFFFFF", { lineHeight: 1.3 })}>全部</span>
          </button>
        </div>
        <div
          data-testid="lottery-content"
          data-content={content.kind}
          style={{ width: px(totalWidth), height: px(gameHeight), position: "relative" }}
        >
          <ContentBox key={lotteryContentKey(content, index)}>{game()}</ContentBox>
        </div>
      </div>
      <div
        data-testid="lottery-grid-layer"
        hidden={!hub._visibleAll}
        style={{ display: hub._visibleAll ? "flex" : "none", flexDirection: "column" }}
      >
        <div style={{ display: "flex", alignItems: "center", height: px(s) }}>
          <span style={{ width: px(s), flexShrink: 0 }} />
          <span style={{ flex: 1, textAlign: "center", ...lotteryText(16, 500, "#FFFFFF") }}>全部</span>
          <button
            type="button"
            data-testid="lottery-all-close"
            aria-label={tr("关闭弹窗")}
            onClick={() => hub._toggleVisibleAll()}
            style={{
              ...TAP_AREA,
              width: px(s),
              height: px(s),
              ...CENTRED,
            }}
          >
            <CloseIcon />
          </button>
        </div>
        <div style={{ width: px(totalWidth), height: px(gameHeight) }}>
          <RoomLotteryAllView
            width={totalWidth}
            banners={props.banners}
            selectedIndex={index}
            onTap={(i) => hub._changeLottery(i)}
          />
        </div>
      </div>
    </RoomSheetBackgroundView>
  );
});

/** The selected game's box: a new banner of another kind is a new box, and so a new game. */
function ContentBox(props: { children: ReactNode }) {
  // Fills the content area, which is position: relative for this purpose, so the game gets the
  // full width and height set there. The box holds no state; the key given by the hub is what
  // replaces it together with the game inside.
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
      {props.children}
    </div>
  );
}
