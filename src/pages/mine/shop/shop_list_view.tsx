/** One category page of the shop: a grid of products, each with its first price and a "购买" pill. */

import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { BUTTON_RESET, RED_ACCENT } from "../../../common/widgets/kit_look";
import { Get, observer, useController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w } from "../../../kit/screen/units";
import type { GoodsInfoModel } from "../../../models/mine/goods_info_model";
import { GoodsGrid } from "./goods_grid";
import { SHOP_DIAMOND } from "./shop_assets";
import { ShopListController, shopEmptyText, shopFirstOption } from "./shop_controller";
import { shopPictureBox } from "./shop_picture_box";
import { ShopProductDetailView } from "./shop_product_detail_view";

/**
 * Draws one category's products as grid cells and links their buy pills to the order. A tap goes
 * through the controller's `onTapBuy`, which lets one dialog be open at a time, and from there to
 * `showDetail`. The dialog's own buy button then calls `requestBuyProduct` on the same controller,
 * so the order outlives neither its guard nor its result: the returned boolean tells the dialog
 * whether to close.
 */
const CELL_WIDTH = (DESIGN_WIDTH - 30 - 10) / 2;
/**
 * The ellipsis needs all three properties, and also the `maxWidth` set on the title, without which
 * a long name would widen past the cell.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

/**
 * Shows the option that an order would send, as both use `shopFirstOption`. A product without
 * options has an empty price but keeps its pill.
 */
const ShopCell = observer(function ShopCell(props: { product: GoodsInfoModel; onBuy: () => void }) {
  const { product } = props;
  const offer = shopFirstOption(product);
  return (
    <div
      data-testid="shop-product"
      style={{
        aspectRatio: "16 / 25",
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        style={{
          width: "100%",
          aspectRatio: "1",
          ...shopPictureBox(),
        }}
      >
        <AppNetworkImage
          url={product.picture}
          width={CELL_WIDTH - 30}
          height={CELL_WIDTH - 30}
          fit="contain"
        />
      </div>
      <span
        data-testid="shop-product-title"
        style={{
          marginTop: w(10),
          maxWidth: "100%",
          fontSize: w(14),
          fontWeight: 500,
          color: color("#FF000C77"),
          ...oneLine,
        }}
      >
        {product.title ?? ""}
      </span>
      <div style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        <img alt="" src={assetUrl(SHOP_DIAMOND)} style={{ width: w(24), height: w(24) }} />
        <span data-testid="shop-product-price" style={{ fontSize: w(14), color: color(RED_ACCENT) }}>
          {offer.price}
        </span>
      </div>
      <button
        type="button"
        data-testid="shop-product-buy"
        onClick={props.onBuy}
        style={{
          ...BUTTON_RESET,
          marginTop: w(4),
          width: w(66),
          height: w(30),
          flexShrink: 0,
          borderRadius: w(15),
          textAlign: "center",
          background: color("#FF9530FA"),
          color: color("#FFFFFFFF"),
          fontSize: w(14),
          cursor: "pointer",
        }}
      >
        {tr("购买")}
      </button>
    </div>
  );
});

export const ShopListView = observer(function ShopListView(props: {
  categoryId: string;
  title: string | undefined;
}) {
  // The last argument differs by category, which keeps each category's list and order state apart
  // under its own name.
  const c = useController(
    ShopListController,
    () => new ShopListController(props.categoryId, props.title),
    `shop-${props.categoryId}`,
  );
  // The dialog's promise must be returned, since `onTapBuy` ignores further taps for as long as it
  // is pending.
  const showDetail = (product: GoodsInfoModel) =>
    Get.dialog(() => <ShopProductDetailView product={product} onBuy={() => c.requestBuyProduct(product)} />, {
      transitionMs: 0,
    });
  return (
    <GoodsGrid
      c={c}
      testId="shop-list"
      emptyText={shopEmptyText(c.title)}
      cell={(p, i) => <ShopCell key={p.id ?? i} product={p} onBuy={() => void c.onTapBuy(p, showDetail)} />}
    />
  );
});
