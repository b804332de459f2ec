/** The grid of all games: four columns of banners (icon over name), the selected one lit. */
import { observer } from "mobx-react-lite";
import { ScreenAdapterUtil } from "../../../../../common/style/screen_adapter_util";
import { color } from "../../../../../kit/screen/units";
import type { RoomBannerModel } from "../../../../../models/room/room_func_switch_model";
import { px } from "../components/lottery_units";
import { RoomLotteryBannerItem } from "./room_lottery_segment_view";

/** The cells' side: the grid's width less its insets and gaps, over four columns. */
export function lotteryGridCellWidth(width: number): number {
  return (width - 15 - 15 - 5 * 3) / 4;
}

export const RoomLotteryAllView = observer(function RoomLotteryAllView(props: {
  width: number;
  banners: readonly RoomBannerModel[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const cell = lotteryGridCellWidth(props.width);
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ height: px(1), background: color("#1AFFFFFF"), flexShrink: 0 }} />
      <div
        data-testid="lottery-all"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          scrollbarWidth: "none",
          boxSizing: "border-box",
          padding: `${px(5)} ${px(15)} ${px(ScreenAdapterUtil.contentSafeBottom())}`,
          display: "grid",
          gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
          gridAutoRows: px(cell / 0.9),
          gap: px(5),
          alignContent: "start",
        }}
      >
        {props.banners.map((banner, i) => (
          <RoomLotteryBannerItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the banners in the server's order
            key={i}
            banner={banner}
            iconSide={cell - 30}
            selected={i === props.selectedIndex}
            testId={`lottery-all-${i}`}
            onTap={() => props.onTap(i)}
          />
        ))}
      </div>
    </div>
  );
});
