/**
 * The page of "/mine/nobility": the levels as a carousel of cards, the rights of the level in focus as a
 * grid, and the bar that buys or renews it; the rule icon opens the rules picture.
 */
import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useState } from "react";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { loadDisplayFont } from "../../../common/style/display_font";
import { ScreenAdapterUtil } from "../../../common/style/screen_adapter_util";
import { tr } from "../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { observer, useController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w } from "../../../kit/screen/units";
import { nobilityRightsCount } from "../../../models/mine/nobility_info_model";
import { NobilityAppBar } from "./nobility_app_bar";
import { NobilityAssets } from "./nobility_assets";
import { NobilityController } from "./nobility_controller";
import { NobilityLevelItemView, NobilityLevelPaginationView } from "./nobility_level_item_view";
import { NobilityMineView } from "./nobility_mine_view";
import { showNobilityOrder } from "./nobility_order_view";
import { NobilityPageFrame } from "./nobility_page_frame";
import { NobilityRightsItemView, showNobilityRightsDetail } from "./nobility_rights_item_view";
import { showNobilityRules } from "./nobility_rules_page";
import { currentRightsTipsIconPath, rightsCountLabel } from "./nobility_texts";

/** A page takes 0.8 of the carousel; the card (screen width less 64) is held to its page. */
const PAGE_FRACTION = 0.8;
/**
 * Whichever is narrower wins: the screen width less 64, or the page's 0.8 share. The two meet at a
 * design width of 320; above that the share is the smaller. With a width of 375, for example, it
 * is 311 against 300, so the card is 300 wide.
 */
const CARD_WIDTH = Math.min(DESIGN_WIDTH - 64, DESIGN_WIDTH * PAGE_FRACTION);
/**
 * Keeps the card at 310 to 120 whatever width was chosen above: a width of 300 gives a height of
 * about 116.
 */
const CARD_HEIGHT = (CARD_WIDTH / 310) * 120;
/** Embla's duration for a page change of about 300 ms. */
const PAGE_DURATION = 25;

/**
 * Draws one button per level and lets Embla do the dragging and snapping. A tap only asks Embla to
 * scroll; the selection changes when Embla reports it, so taps and swipes reach `selected` and
 * `onIndex` by the same path.
 */
const Carousel = observer(function Carousel(props: { c: NobilityController; onIndex: (i: number) => void }) {
  const { c, onIndex } = props;
  const [viewport, api] = useEmblaCarousel({
    loop: false,
    align: "center",
    containScroll: false,
    duration: PAGE_DURATION,
  });
  // Local copy of Embla's selection, used for the scale and aria-current. It starts at 0, the same
  // first value the page gives its own index.
  const [selected, setSelected] = useState(0);
  // Subscribes once Embla has its viewport; `api` is undefined on the first render. The effect
  // runs again when `onIndex` changes identity, so the parent should pass a stable callback.
  useEffect(() => {
    if (!api) return;
    const onSelect = () => {
      // With containScroll off no snap points are merged at the ends, so the snap number is also
      // the level's index in `categoryList`.
      const index = api.selectedScrollSnap();
      setSelected(index);
      onIndex(index);
    };
    api.on("select", onSelect);
    // Must be given the same function object as `on`, or the old listener would stay and report
    // each change twice.
    return () => {
      api.off("select", onSelect);
    };
  }, [api, onIndex]);
  // Read during render so that the observer follows the list, and used below as the signal that
  // the number of slides has changed.
  const count = c.categoryList.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the slides are re-read when the list changes
  useEffect(() => {
    // Makes Embla measure its slides and snap points again after levels are added or removed.
    // Before the viewport is attached there is no api and nothing happens.
    api?.reInit();
  }, [api, count]);
  return (
    <div
      ref={viewport}
      data-testid="nobility-carousel"
      // Only the carousel moves its cards: a card brought into view (focus, find) must not scroll the clip.
      onScroll={(e) => {
        // overflow hidden stops the user from scrolling but not the browser or a script. Such an
        // offset would add to the one Embla applies by transform and leave the cards off centre.
        e.currentTarget.scrollLeft = 0;
      }}
      style={{ overflow: "hidden", flexShrink: 0 }}
    >
      <div style={{ display: "flex", touchAction: "pan-y pinch-zoom" }}>
        {c.categoryList.map((level, i) => (
          <button
            type="button"
            key={level.nobilityId ?? i}
            aria-label={level.name ?? ""}
            aria-current={i === selected}
            onClick={() => api?.scrollTo(i)}
            style={{
              ...BUTTON_RESET,
              flex: `0 0 ${PAGE_FRACTION * 100}%`,
              minWidth: 0,
              display: "flex",
              justifyContent: "center",
              transform: i === selected ? "scale(1)" : "scale(0.9)",
              transition: "transform 300ms ease",
            }}
          >
            <NobilityLevelItemView
              level={level}
              width={CARD_WIDTH}
              height={CARD_HEIGHT}
              revision={c.revision}
            />
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Joins the carousel to the rest of the page: a new selection goes to `index` for the pagination
 * strip and to the controller, and the rights, the count and the buying bar are all drawn from the
 * controller's `nobilityInfoModel`.
 */
export const NobilityView = observer(function NobilityView() {
  const c = useController(NobilityController, () => new NobilityController());
  const [index, setIndex] = useState(0);
  // Runs once per mount. The page doesn't wait for the font, so text can be drawn before it has
  // loaded.
  useEffect(() => {
    void loadDisplayFont();
  }, []);
  const info = c.nobilityInfoModel;
  // Until the level's info is there the count line reads 0/0, so the row keeps its place in the
  // layout.
  const count = info ? nobilityRightsCount(info) : { granted: 0, total: 0 };
  // Scales a strip of 370 by 35 to the design width; the pagination view gets 20 more in height
  // than this. A width of 370 would give 35 and 55.
  const indicatorHeight = (DESIGN_WIDTH / 370) * 35;
  // Memoised because the carousel's effect depends on it: a new function on each render would make
  // it unsubscribe and subscribe again each time.
  const onIndex = useCallback(
    (i: number) => {
      // Both are needed: the state redraws the pagination strip, the controller call moves the
      // level in focus.
      setIndex(i);
      c.focusIndex(i);
    },
    [c],
  );
  // The rights grid takes the remaining height (flex 1, minHeight 0) and scrolls by itself, while
  // the carousel, banner, count row and bottom strip refuse to shrink. Without minHeight 0 a long
  // `authList` would push the buying bar down instead of scrolling. The rules, a right's detail
  // and the order sheet are opened through the controller, which is handed the function that shows
  // each.
  return (
    <NobilityPageFrame testId="nobility-view" bottomColor="#100F17" clip>
      <NobilityAppBar
        title={tr("我的爵位")}
        testId="nobility"
        action={
          <button
            type="button"
            aria-label={tr("爵位说明")}
            data-testid="nobility-rule"
            onClick={() => void c.openRules(showNobilityRules)}
            style={{ ...BUTTON_RESET, width: w(24), height: w(24), cursor: "pointer" }}
          >
            <img alt="" src={assetUrl(NobilityAssets.rule)} style={{ width: w(24), height: w(24) }} />
          </button>
        }
      />
      <Carousel c={c} onIndex={onIndex} />
      <NobilityLevelPaginationView
        list={c.categoryList}
        width={DESIGN_WIDTH}
        height={indicatorHeight + 20}
        indicatorHeight={indicatorHeight}
        index={index}
      />
      <img
        alt=""
        src={assetUrl(currentRightsTipsIconPath())}
        data-testid="nobility-rights-tips"
        style={{
          alignSelf: "center",
          marginTop: w(20),
          width: w(DESIGN_WIDTH - 30),
          height: w(((DESIGN_WIDTH - 30) / 346) * 54),
          flexShrink: 0,
        }}
      />
      <div
        style={{
          marginTop: w(5),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: w(6),
          fontSize: w(10),
          color: color("#FFFFFFFF"),
          flexShrink: 0,
        }}
      >
        <img alt="" src={assetUrl(NobilityAssets.lightLeft)} style={{ width: w(30), height: w(2) }} />
        <span data-testid="nobility-rights-count">
          {rightsCountLabel()}
          <span style={{ color: color("#FFFF73C1") }}>{count.granted}</span>
          {`/${count.total}`}
        </span>
        <img alt="" src={assetUrl(NobilityAssets.lightRight)} style={{ width: w(30), height: w(2) }} />
      </div>
      <div
        style={{ marginTop: w(10), flex: 1, minHeight: 0, overflowY: "auto", padding: `0 ${w(15)} ${w(8)}` }}
      >
        <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: w(8) }}>
          {(info?.authList ?? []).map((right, i) => (
            <NobilityRightsItemView
              // biome-ignore lint/suspicious/noArrayIndexKey: rights carry no id of their own
              key={i}
              right={right}
              info={info}
              onTap={(right) => void c.openRightDetail(right, showNobilityRightsDetail)}
            />
          ))}
        </div>
      </div>
      <NobilityMineView info={info} onBuy={() => void c.openOrder(showNobilityOrder)} />
      <div
        style={{
          height: `${ScreenAdapterUtil.bottomBarHeight}px`,
          background: color("#FF181828"),
          flexShrink: 0,
        }}
      />
    </NobilityPageFrame>
  );
});
