/** One category page of the backpack: the owned items, each with its button to put it on or take it off. */

import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../common/widgets/layout_styles";
import { TapRow } from "../../../common/widgets/tap_row";
import { observer, useController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w } from "../../../kit/screen/units";
import {
  type GoodsBackpackState,
  type GoodsInfoModel,
  goodsBackpackState,
} from "../../../models/mine/goods_info_model";
import { type BackpackController, BackpackListController } from "./backpack_controller";
import { GoodsGrid } from "./goods_grid";
import { SHOP_PRODUCT_BG } from "./shop_assets";

/**
 * One grid cell's width in design units: the 30 is `GoodsGrid`'s side padding of 15 twice and the
 * 10 is its column gap, so a change there has to be made here too. On a design 375 wide this gives
 * (375 - 40) / 2 = 167.5, and the cell's picture becomes 137.5 by 107.5.
 */
const CELL_WIDTH = (DESIGN_WIDTH - 30 - 10) / 2;
const oneLine = {
  ...ONE_LINE,
  maxWidth: "100%",
} as const;

/**
 * Keyed by the full state type, so a new state does not compile until it has a button.
 * `background` is finished CSS because one entry is a gradient, while `text` is still a raw colour
 * that the cell passes through `color()`. Labels are translated at render.
 */
const BUTTONS: Record<GoodsBackpackState, { label: string; background: string; text: string }> = {
  owned: { label: "使用", background: "linear-gradient(to right, #C586FD, #ADC8FF)", text: "#FFFFFFFF" },
  inUse: { label: "卸下", background: color("#FFECECEC"), text: "#FFA4A4A4" },
  expired: { label: "已过期", background: color("#FFECECEC"), text: "#FF9530FA" },
};

/**
 * Holds no state of its own: `toggleUseGoods` leaves `goods` as it is, and the button changes once
 * the reload after a successful request brings the item's new state.
 */
const BackpackCell = observer(function BackpackCell(props: {
  goods: GoodsInfoModel;
  selected: boolean;
  onTap: () => void;
  /**
   * Called for every state, lapsed ones included; the button is never disabled, as
   * `toggleUseGoods` itself ignores lapsed items and taps during a running request.
   */
  onToggle: () => void;
}) {
  const { goods } = props;
  const state = goodsBackpackState(goods);
  const button = BUTTONS[state];
  // The cell selects through a button of its own beside the put-on button, never around it.
  return (
    <TapRow
      testId="backpack-item"
      label={goods.title ?? ""}
      pressed={props.selected}
      onTap={props.onTap}
      data={{ "data-state": goods.state ?? "" }}
      style={{
        aspectRatio: "17 / 21",
        minWidth: 0,
        boxSizing: "border-box",
        padding: `${w(10)} 0 ${w(15)}`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        background: `url(${assetUrl(SHOP_PRODUCT_BG)}) center / 100% 100% no-repeat`,
      }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          width: "100%",
          boxSizing: "border-box",
          padding: `0 ${w(15)}`,
        }}
      >
        <AppNetworkImage url={goods.picture} width={CELL_WIDTH - 30} height={CELL_WIDTH - 60} fit="contain" />
      </div>
      <span
        data-testid="backpack-item-title"
        style={{
          marginTop: w(10),
          fontSize: w(14),
          fontWeight: 500,
          color: color("#FF000000"),
          ...oneLine,
        }}
      >
        {goods.title ?? ""}
      </span>
      <span
        style={{
          marginTop: w(5),
          fontSize: w(12),
          color: color("#61000000"),
          ...oneLine,
        }}
      >
        {goods.leftTime ?? ""}
      </span>
      <button
        type="button"
        data-testid="backpack-item-button"
        onClick={() => props.onToggle()}
        style={{
          ...BUTTON_RESET,
          marginTop: w(12),
          flexShrink: 0,
          width: w(90),
          height: w(26),
          borderRadius: w(13),
          textAlign: "center",
          background: button.background,
          color: color(button.text),
          fontSize: w(14),
          cursor: "pointer",
        }}
      >
        {tr(button.label)}
      </button>
    </TapRow>
  );
});

export const BackpackListView = observer(function BackpackListView(props: {
  categoryId: string;
  page: BackpackController;
}) {
  // Several category pages stay mounted side by side in `MallTabPages`, so the key gives each its
  // own controller, for example `backpack-1` and `backpack-2`. They share `props.page`, through
  // which a list reads the tab in view and sets the selection.
  const c = useController(
    BackpackListController,
    () => new BackpackListController(props.categoryId, props.page),
    `backpack-${props.categoryId}`,
  );
  // Reading the selection here renders this view again when it changes, and the new `cell` closure
  // then marks the right item. With nothing selected this is undefined, which an item without an
  // id would match; the check on `g.id` below keeps such an item unmarked.
  const selectedId = props.page.selectedGoods?.id;
  return (
    <GoodsGrid
      c={c}
      testId="backpack-list"
      emptyText={tr("暂无数据")}
      cell={(g, i) => (
        <BackpackCell
          key={g.id ?? i}
          goods={g}
          selected={g.id !== undefined && g.id === selectedId}
          onTap={() => c.onTapItem(g)}
          onToggle={() => void c.toggleUseGoods(g)}
        />
      )}
    />
  );
});
