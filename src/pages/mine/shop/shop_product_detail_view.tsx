/** The product dialog of the shop: its picture, name and first price for its days, "取消" and "购买". */
import { assetUrl } from "../../../common/style/asset_gen_image";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { BUTTON_RESET, RED_ACCENT } from "../../../common/widgets/kit_look";
import { observer, useRouteClose } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w } from "../../../kit/screen/units";
import type { GoodsInfoModel } from "../../../models/mine/goods_info_model";
import { SHOP_DIAMOND } from "./shop_assets";
import { shopFirstOption } from "./shop_controller";
import { shopPictureBox } from "./shop_picture_box";

/**
 * Lays out a fixed-width card for one product and reports the two choices made on it. It sends no
 * order itself: the buy button awaits the `onBuy` it was given and closes the dialog on true,
 * while cancel closes it straight away. Price and days come from the same first option that the
 * order uses, so what is shown matches what is bought.
 */
const pill = {
  ...BUTTON_RESET,
  width: w(95),
  height: w(40),
  borderRadius: w(20),
  fontSize: w(14),
  textAlign: "center",
  cursor: "pointer",
} as const;

export const ShopProductDetailView = observer(function ShopProductDetailView(props: {
  product: GoodsInfoModel;
  /** The purchase; resolves true once bought, and the dialog then closes (its own route only). */
  onBuy: () => Promise<boolean>;
}) {
  const { product } = props;
  // Taken during render because it is a hook; the buttons call the result later, even after an
  // order has been awaited.
  const close = useRouteClose();
  // Without an option the price is empty and the days read "/0天".
  const offer = shopFirstOption(product);
  const cardWidth = DESIGN_WIDTH - 110;
  const inner = cardWidth - 30;
  // Keeps the picture box at 230 to 140 whatever the width. With a design width of 375 the card is
  // 265, the inner width 235 and the box about 143 high; the picture then loses 30 each way to the
  // box's padding.
  const boxHeight = (inner / 230) * 140;
  return (
    <div
      data-testid="shop-detail"
      style={{
        width: w(cardWidth),
        boxSizing: "border-box",
        padding: `${w(15)} ${w(15)} ${w(20)}`,
        borderRadius: w(16),
        background: color("#FFFFFFFF"),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div
        style={{
          width: "100%",
          height: w(boxHeight),
          ...shopPictureBox(),
          display: "flex",
          justifyContent: "center",
        }}
      >
        <AppNetworkImage url={product.picture} width={inner - 30} height={boxHeight - 30} fit="contain" />
      </div>
      <span
        style={{
          marginTop: w(10),
          fontSize: w(16),
          fontWeight: 500,
          color: color("#FF000C77"),
          textAlign: "center",
        }}
      >
        {product.title ?? ""}
      </span>
      <div data-testid="shop-detail-price" style={{ display: "flex", alignItems: "center", fontSize: w(14) }}>
        <img alt="" src={assetUrl(SHOP_DIAMOND)} style={{ width: w(24), height: w(24) }} />
        <span style={{ color: color(RED_ACCENT) }}>{offer.price}</span>
        <span style={{ color: color("#FF000637") }}>{`/${offer.day}${tr("天")}`}</span>
      </div>
      <div style={{ marginTop: w(20), width: "100%", display: "flex", justifyContent: "space-evenly" }}>
        <button
          type="button"
          data-testid="shop-detail-cancel"
          onClick={() => close()}
          style={{ ...pill, background: color("#FFF9F3FF"), color: color("#FF9530FA") }}
        >
          {tr("取消")}
        </button>
        <button
          type="button"
          data-testid="shop-detail-buy"
          onClick={() =>
            void props.onBuy().then((bought) => {
              // False leaves the dialog open, so the user can try again or cancel. The shop's
              // `onBuy` resolves false on a failed order instead of rejecting, so no catch is
              // needed for that case.
              if (bought) close();
            })
          }
          style={{ ...pill, background: color("#FF9530FA"), color: color("#FFFFFFFF") }}
        >
          {tr("购买")}
        </button>
      </div>
    </div>
  );
});
