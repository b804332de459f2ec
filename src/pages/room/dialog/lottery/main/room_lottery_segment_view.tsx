/**
 * The hub's bar of games: one item a banner (its icon over its name), the selected one lit, scrolling
 * sideways. It starts scrolled so that a selected banner far to the right is at its left edge; later
 * selections do not scroll it.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { CENTRED_COLUMN } from "../../../../../common/widgets/layout_styles";
import { color } from "../../../../../kit/screen/units";
import type { RoomBannerModel } from "../../../../../models/room/room_func_switch_model";
import { lotteryText, ONE_LINE, px, TAP_AREA } from "../components/lottery_units";
import { lotterySegmentScrollOffset, SEGMENT_GAP, SEGMENT_INSET } from "./room_lottery_content";
import { RoomLotteryGameIconView } from "./room_lottery_game_icon_view";

/** The lit look of the selected item. */
export function selectedLook(selected: boolean) {
  return selected
    ? { background: color("#1AFFFFFF"), border: `1px solid ${color("#33FFFFFF")}` }
    : { background: "transparent", border: "1px solid transparent" };
}

/** A banner's item: its icon above its name. */
export function RoomLotteryBannerItem(props: {
  banner: RoomBannerModel;
  iconSide: number;
  selected: boolean;
  testId: string;
  width?: number;
  onTap: () => void;
}) {
  const b = props.banner;
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={props.selected}
      aria-label={b.name ?? ""}
      onClick={props.onTap}
      style={{
        ...TAP_AREA,
        ...selectedLook(props.selected),
        boxSizing: "border-box",
        width: props.width === undefined ? "100%" : px(props.width),
        height: "100%",
        flexShrink: 0,
        ...CENTRED_COLUMN,
        minWidth: 0,
      }}
    >
      <RoomLotteryGameIconView
        width={props.iconSide}
        height={props.iconSide}
        picture={b.picture}
        pictureSvga={b.picture_svga}
      />
      <span style={{ ...ONE_LINE, maxWidth: "100%", ...lotteryText(9, 400, "#FFFFFF", { lineHeight: 1.3 }) }}>
        {b.name ?? ""}
      </span>
    </button>
  );
}

export const RoomLotterySegmentView = observer(function RoomLotterySegmentView(props: {
  width: number;
  segmentHeight: number;
  selectedIndex: number;
  banners: readonly RoomBannerModel[];
  onTap: (index: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Worked out once, when the bar is made.
  const start = useRef(lotterySegmentScrollOffset(props.width, props.segmentHeight, props.selectedIndex));
  useLayoutEffect(() => {
    if (list.current) list.current.scrollLeft = start.current;
  }, []);
  return (
    <div
      ref={list}
      data-testid="lottery-segment"
      style={{
        width: px(props.width),
        height: px(props.segmentHeight),
        boxSizing: "border-box",
        padding: `${px(5)} ${px(SEGMENT_INSET)}`,
        display: "flex",
        gap: px(SEGMENT_GAP),
        overflowX: "auto",
        overscrollBehaviorX: "auto",
        scrollbarWidth: "none",
      }}
    >
      {props.banners.map((banner, i) => (
        <RoomLotteryBannerItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the banners in the server's order
          key={i}
          banner={banner}
          iconSide={28}
          width={props.segmentHeight}
          selected={i === props.selectedIndex}
          testId={`lottery-segment-${i}`}
          onTap={() => props.onTap(i)}
        />
      ))}
    </div>
  );
});
