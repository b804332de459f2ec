/** The page of "/mine/recharge": the diamond balance, the products, the pay methods and the pay button. */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { AppBackgroundView } from "../../../../common/widgets/app_background_view";
import { AppNetworkImage } from "../../../../common/widgets/app_network_image";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { observer, useController } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import type { AppPayTypeItemModel } from "../../../../models/mine/app_pay_type_item_model";
import type { PayTopUpModel } from "../../../../models/mine/pay_top_up_model";
import { WalletAppBar } from "../components/wallet_app_bar";
import { RechargeController } from "./recharge_controller";

/**
 * Alpha comes first in these strings, while CSS reads eight hex digits as red, green, blue, alpha.
 * Pass them through `color()` before putting them in a style.
 */
const PINK = "#FFFF73C1";
/**
 * Goes through `color()` in the styles here, but is handed unconverted to `WalletAppBar` as the
 * action's colour.
 */
const GREY = "#FF999999";
const DIAMOND = "assets/images/common/diamond.png";
/** Design width of the list: the screen less 15 on each side. */
const LIST_WIDTH = 382 - 30;

/**
 * Expects text that is already translated; the callers run `tr` themselves.
 */
function SectionTitle(props: { text: string }) {
  return (
    <div style={{ margin: ws(20, 0, 10), fontSize: w(15), fontWeight: 500, color: color("#FF1D2150") }}>
      {props.text}
    </div>
  );
}

/**
 * An observer of its own, so a balance change can redraw the card without the whole page. The
 * height follows the list width at a ratio of 345 to 120: 352 * 120 / 345 is about 122.4 design
 * units, which keeps the stretched background picture in proportion. A long balance is kept to one
 * line, and the zero `minWidth` on the row and the text lets them shrink beside the fixed-size
 * icon.
 */
const BalanceCard = observer(function BalanceCard(props: { c: RechargeController }) {
  return (
    <div
      style={{
        position: "relative",
        width: "100%",
        height: w((LIST_WIDTH * 120) / 345),
        backgroundImage: `url(${assetUrl("assets/images/mine/wallet/diamond_bg.png")})`,
        backgroundSize: "100% 100%",
        borderRadius: w(14),
        color: "#fff",
        boxSizing: "border-box",
        padding: ws(14, 16),
      }}
    >
      <div style={{ fontSize: w(14) }}>{tr("钻石余额")}</div>
      <div style={{ display: "flex", alignItems: "center", gap: w(6), marginTop: w(14), minWidth: 0 }}>
        <img src={assetUrl(DIAMOND)} alt="" style={{ width: w(36), height: w(36), flex: "none" }} />
        <span
          data-testid="recharge-balance"
          style={{
            fontSize: w(30),
            fontWeight: 700,
            ...ONE_LINE,
            minWidth: 0,
          }}
        >
          {props.c.balanceText}
        </span>
      </div>
    </div>
  );
});

/**
 * Draws from its props alone and holds no selection, so the parent has to pass `selected` again
 * after a tap. A missing amount or price leaves its text empty, but the tile stays in place and
 * can still be tapped.
 */
function ProductTile(props: { product: PayTopUpModel; selected: boolean; onTap: () => void }) {
  // Three tiles share the width left after two gaps of 15: (352 - 30) / 3 is 107.33, cut to 107. A
  // row then takes 3 * 107 + 30 = 351 of 352, so the third tile doesn't wrap. The 30 must stay
  // twice the `gap` set in `RechargeProducts`. The height keeps a ratio of 102 to 74, about 77.6.
  const tileWidth = Math.trunc((LIST_WIDTH - 30) / 3);
  // When selected, the tile gets a transparent border over two backgrounds: the strong gradient
  // reaches under the border and shows there as a coloured ring, while the pale one is laid over
  // the inside. `border-box` sizing counts the border within the width, so selecting a tile
  // doesn't move its neighbours.
  const { product, selected } = props;
  return (
    <button
      type="button"
      data-testid="recharge-product"
      aria-pressed={selected}
      onClick={props.onTap}
      style={{
        position: "relative",
        width: w(tileWidth),
        height: w((tileWidth * 74) / 102),
        borderRadius: w(12),
        border: selected ? `${w(2)} solid transparent` : 0,
        background: selected
          ? `linear-gradient(rgba(255,133,199,.2), rgba(134,240,255,.2)) padding-box, linear-gradient(#FF85C7, #86F0FF) border-box`
          : color("#FFECECEC"),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        padding: 0,
        boxSizing: "border-box",
        overflow: "hidden",
      }}
    >
      {selected && (
        <img
          src={assetUrl("assets/images/mine/wallet/coin_selected.png")}
          alt=""
          style={{ position: "absolute", top: 0, right: 0, width: w(23), height: w(21) }}
        />
      )}
      <span style={{ display: "flex", alignItems: "center", gap: w(2), maxWidth: "100%" }}>
        <span style={{ fontSize: w(18), fontWeight: 500, color: "#000", whiteSpace: "nowrap" }}>
          {product.goldNum ?? ""}
        </span>
        <img src={assetUrl(DIAMOND)} alt="" style={{ width: w(16), height: w(16) }} />
      </span>
      <span style={{ fontSize: w(14), color: color(GREY), whiteSpace: "nowrap" }}>{product.money ?? ""}</span>
    </button>
  );
}

/**
 * Products are told apart by position, in the key, the selection and the tap alike, because they
 * may lack an id. Tapping the third tile calls `onTapProduct(2)`, and the tile whose index equals
 * `selectedProductIndex` is drawn as selected. This holds as long as the controller's index refers
 * to the same list that is shown here.
 */
export const RechargeProducts = observer(function RechargeProducts(props: { c: RechargeController }) {
  const { c } = props;
  // Leaves out the heading along with the grid, so an empty list shows no title over a blank
  // space.
  if (c.products.length === 0) return null;
  return (
    <>
      <SectionTitle text={tr("选择充值数量")} />
      <div style={{ display: "flex", flexWrap: "wrap", gap: w(15) }}>
        {c.products.map((p, i) => (
          <ProductTile
            // biome-ignore lint/suspicious/noArrayIndexKey: products may come without an id; the list is replaced whole
            key={i}
            product={p}
            selected={c.selectedProductIndex === i}
            onTap={() => c.onTapProduct(i)}
          />
        ))}
      </div>
    </>
  );
});

/**
 * The whole row is the button, so a tap on the icon, the name or the tick selects the method.
 * Methods without a unuid share the test id "recharge-payment-", so a test can't tell two of them
 * apart by it. `coverUrl` may be null and is turned into undefined for the image widget.
 */
function PaymentRow(props: { method: AppPayTypeItemModel; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={`recharge-payment-${props.method.unuid ?? ""}`}
      aria-pressed={props.selected}
      onClick={props.onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: w(10),
        width: "100%",
        height: w(30),
        border: 0,
        padding: 0,
        background: "transparent",
      }}
    >
      <AppNetworkImage url={props.method.coverUrl ?? undefined} width={30} height={30} />
      <span style={{ flex: 1, textAlign: "left", fontSize: w(14), fontWeight: 500, color: "#000" }}>
        {props.method.name ?? ""}
      </span>
      <img
        src={assetUrl(
          props.selected
            ? "assets/images/mine/wallet/recharge_checkbox_active.png"
            : "assets/images/mine/wallet/recharge_checkbox.png",
        )}
        alt=""
        style={{ width: w(20), height: w(20) }}
      />
    </button>
  );
}

/**
 * Works by position as the product grid does: index `i` is both compared with
 * `selectedPaymentIndex` and sent to `onTapPayment`, so two methods without a unuid remain
 * separate choices.
 */
const Payments = observer(function Payments(props: { c: RechargeController }) {
  const { c } = props;
  // Without methods the section disappears, heading included, and the notes move up.
  if (c.payMethods.length === 0) return null;
  return (
    <>
      <SectionTitle text={tr("支付方式")} />
      <div style={{ display: "flex", flexDirection: "column", gap: w(10) }}>
        {c.payMethods.map((m, i) => (
          <PaymentRow
            // biome-ignore lint/suspicious/noArrayIndexKey: methods may come without an unuid; the list is replaced whole
            key={i}
            method={m}
            selected={c.selectedPaymentIndex === i}
            onTap={() => c.onTapPayment(i)}
          />
        ))}
      </div>
    </>
  );
});

/**
 * The first note is put together from three translated pieces so that the middle one can be
 * coloured and underlined. Each translation therefore has to keep this order: lead-in, highlighted
 * words, full stop. The numbers stand outside `tr` and are the same in every language.
 */
const Notes = observer(function Notes() {
  const line = { fontSize: w(12), color: color(GREY), lineHeight: 1.5, margin: 0 };
  return (
    <>
      <SectionTitle text={tr("注意事项")} />
      <p style={line}>
        1.{tr("若遇到充值问题请联系")}
        <span style={{ color: color(PINK), textDecoration: "underline" }}>{tr("在线客服")}</span>
        {tr("。")}
      </p>
      <p style={line}>2.{tr("未成年人禁止充值")}</p>
    </>
  );
});

/**
 * Keeps no state of its own: the tick, the price and whether paying is allowed are read from the
 * controller, so unticking the agreement greys out the button through `payEnabled`. The tap
 * handler discards the promise of `onTapPay`, and the panel has no busy flag, so holding a double
 * tap to one order is the controller's part. The bottom padding uses `bottomBarHeight` directly in
 * px, without the `w()` scaling applied to design sizes.
 */
export const RechargeBottomPanel = observer(function RechargeBottomPanel(props: { c: RechargeController }) {
  const { c } = props;
  // Undefined when there is no product to pay for, which picks the plain label. With a product
  // priced "98" the label is built from that price. The test is against undefined, so an empty
  // price string would still choose the priced label.
  const price = c.payLabelPrice;
  return (
    <div
      style={{
        flex: "none",
        background: "#fff",
        borderRadius: ws(10, 10, 0, 0),
        boxShadow: "0 -2px 10px rgba(0,0,0,.06)",
        paddingTop: w(20),
        paddingBottom: `${ScreenAdapterUtil.bottomBarHeight}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", fontSize: w(12) }}>
        <button
          type="button"
          data-testid="recharge-agree"
          aria-pressed={c.agreed}
          aria-label={tr("我已阅读并同意")}
          onClick={() => c.toggleAgreeProtocol()}
          style={{
            width: w(23),
            height: w(23),
            border: 0,
            padding: 0,
            background: "transparent",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img
            src={assetUrl(
              c.agreed ? "assets/images/login/agree_icon.png" : "assets/images/login/disagree_icon.png",
            )}
            alt=""
            style={{ width: w(16), height: w(16) }}
          />
        </button>
        <span style={{ color: color(GREY) }}>{tr("我已阅读并同意")}</span>
        <button
          type="button"
          data-testid="recharge-protocol"
          onClick={() => c.onTapProtocol()}
          style={{ border: 0, padding: 0, background: "transparent", fontSize: w(12), color: color(PINK) }}
        >
          {tr("《充值服务协议》")}
        </button>
      </div>
      <div style={{ height: w(10) }} />
      <AppThemeButton
        testId="recharge-pay"
        title={price === undefined ? tr("立即支付") : tr("立即支付参数", [price])}
        textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
        width={382 - 100}
        height={40}
        enabled={c.payEnabled}
        disabledColor="#FFE8E8E8"
        onTap={() => void c.onTapPay()}
      />
    </div>
  );
});

/**
 * Stacks a fixed background, the app bar, a scrolling middle and the bottom panel. The background
 * is absolutely positioned, so the middle and the panel are made `relative` to paint above it;
 * without that it would cover them. The middle takes the remaining height, and `minHeight: 0` lets
 * it shrink below its content and scroll, which keeps the pay button in view however many products
 * there are.
 */
export const RechargeView = observer(function RechargeView() {
  const route = useAppRoute("/mine/recharge");
  // The factory gives the controller only the route's arguments. The second parameter, which tests
  // fill with a fake, is left to its default. All child components get this one controller, so a
  // tap in the grid shows up in the bottom panel's price.
  const c = useController(RechargeController, () => new RechargeController(route.arguments));
  return (
    <div
      data-testid="recharge-view"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ position: "absolute", inset: 0, zIndex: 0 }}>
        <AppBackgroundView color="#FFFFFFFF" />
      </div>
      <WalletAppBar
        title={tr("充值中心")}
        action={{
          text: tr("参数明细", [tr("充值")]),
          testId: "recharge-details",
          fontSize: 14,
          color: GREY,
          // Wrapped in an arrow function so that the method keeps the controller as its `this`.
          onTap: () => c.onTapRechargeDetails(),
        }}
      />
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", padding: ws(10, 15, 0) }}>
        <BalanceCard c={c} />
        <RechargeProducts c={c} />
        <Payments c={c} />
        <Notes />
        <div style={{ height: w(20) }} />
      </div>
      <div style={{ position: "relative" }}>
        <RechargeBottomPanel c={c} />
      </div>
    </div>
  );
});
