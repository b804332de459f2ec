/** The purchase sheet of one nobility level: the level with its price, the diamond balance and "立即支付". */

import { assetUrl } from "../../../common/style/asset_gen_image";
import { ScreenAdapterUtil } from "../../../common/style/screen_adapter_util";
import { tr } from "../../../common/transitions/tr";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { Get, observer, useController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { color, w } from "../../../kit/screen/units";
import type { NobilityInfoModel } from "../../../models/mine/nobility_info_model";
import { NobilityAssets } from "./nobility_assets";
import { NobilityCloseButton } from "./nobility_close_button";
import { NobilityOrderController, type NobilityOrderDeps } from "./nobility_order_controller";
import { appNobilityOrderDeps } from "./nobility_order_deps";

/**
 * Shows one level and pays for it from a sheet that showNobilityOrder opens at the bottom of the
 * screen. Each opening gets its own tag, under which useController creates the controller that
 * holds the balance, the check mark and the purchase. The view reads its state from that
 * controller and passes taps back to togglePayment() and pay(). On success the controller closes
 * the sheet and then calls onSuccess; after a failure the sheet stays open for another try.
 */
export interface NobilityOrderViewProps {
  /** The sheet's own controller tag: a sheet still closing never lends its controller to the next. */
  tag?: string;
  /**
   * Supplies both what the card shows and what the purchase sends, so the price on screen is the
   * text that goes out as money.
   */
  level: NobilityInfoModel;
  /**
   * Called once the purchase has succeeded and the sheet was told to close. It is not called after
   * a cancelled or failed purchase, nor if the sheet was closed while the request was running.
   */
  onSuccess: () => void;
  /**
   * Replaces the app's balance, purchase and dialogs as a whole, not one by one; without it the
   * app defaults apply.
   */
  deps?: NobilityOrderDeps;
}

/**
 * Counts openings for as long as the module is loaded and never goes down, so no tag is used
 * twice.
 */
let sheets = 0;

/** Opens the sheet from the bottom (200 ms in and out), as high as it needs. */
export function showNobilityOrder(level: NobilityInfoModel, onSuccess: () => void): Promise<unknown> {
  sheets += 1;
  // The first sheet gets nobility-order-1 and the next nobility-order-2, even if the first is
  // still in its 200 ms closing animation.
  const tag = `nobility-order-${sheets}`;
  // The returned promise belongs to the sheet itself and does not tell whether anything was
  // bought; that is what onSuccess is for.
  return Get.bottomSheet(() => <NobilityOrderView tag={tag} level={level} onSuccess={onSuccess} />, {
    enterMs: 200,
    exitMs: 200,
    isScrollControlled: true,
  });
}

/**
 * Cuts a long text with an ellipsis. In a flex row this needs an item that may shrink, which
 * overflow hidden allows.
 */
const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;

export const NobilityOrderView = observer(function NobilityOrderView(props: NobilityOrderViewProps) {
  // The factory reads the props once, when it builds the controller. The controller keeps that
  // level and callback, so a later render with other props does not change what pay() buys. Two
  // sheets without a tag would not have the separate names that showNobilityOrder gives them.
  const c = useController(
    NobilityOrderController,
    () => new NobilityOrderController(props.level, props.onSuccess, props.deps ?? appNobilityOrderDeps),
    props.tag,
  );
  // Taken from the controller and not from the props, so the card shows the level that will be
  // paid for.
  const level = c.level;
  // Leaves the sheet's side padding of 15 free at the left and the right.
  const cardWidth = DESIGN_WIDTH - 30;
  // Keeps the card's proportion of 345 to 100. With a design width of 375 the card is 345 wide and
  // 100 high, and the level's icon, 14 less than the height, is 86 square.
  const cardHeight = (cardWidth / 345) * 100;
  // Undefined until the balance has loaded, and also if loading failed; the row then shows its
  // label without an amount. Paying does not wait for it, since the server decides whether the
  // balance is enough.
  const balance = c.balance;
  return (
    <div
      data-testid="nobility-order"
      style={{
        background: color("#FFFFFFFF"),
        borderTopLeftRadius: w(16),
        borderTopRightRadius: w(16),
        padding: `0 ${w(15)} ${ScreenAdapterUtil.contentSafeBottom()}px`,
      }}
    >
      <div style={{ height: w(70), display: "flex", alignItems: "center" }}>
        <div style={{ width: w(45), flexShrink: 0 }} />
        <span
          style={{
            flex: 1,
            textAlign: "center",
            fontSize: w(18),
            fontWeight: 600,
            color: color("#FF000000"),
            ...oneLine,
          }}
        >
          {tr("开通爵位")}
        </span>
        <NobilityCloseButton testId="nobility-order-close" />
      </div>
      <div
        style={{
          height: w(cardHeight),
          boxSizing: "border-box",
          padding: `0 ${w(15)}`,
          display: "flex",
          alignItems: "center",
          background: `url(${assetUrl(NobilityAssets.orderLevelBg)}) center / 100% 100% no-repeat`,
        }}
      >
        <AppNetworkImage
          url={level.nobilityIcon}
          width={cardHeight - 14}
          height={cardHeight - 14}
          fit="contain"
        />
        <div style={{ width: w(40), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ display: "flex", alignItems: "center" }}>
            <span
              data-testid="nobility-order-price"
              style={{ fontSize: w(24), fontWeight: 500, color: color("#FF000000"), ...oneLine }}
            >
              {level.openingPrice ?? ""}
            </span>
            <img
              alt=""
              src={assetUrl(NobilityAssets.diamond)}
              style={{ marginLeft: w(5), width: w(24), height: w(24), flexShrink: 0 }}
            />
          </div>
          <span style={{ fontSize: w(12), color: color("#FF000000"), ...oneLine }}>
            {`${level.nobilityName ?? ""} ${tr("爵位天数值", [String(level.expirationDate ?? 0)])}`}
          </span>
        </div>
      </div>
      <div style={{ marginTop: w(20), fontSize: w(14), fontWeight: 500, color: color("#FF000000") }}>
        {tr("支付方式")}
      </div>
      <button
        type="button"
        data-testid="nobility-order-payment"
        aria-pressed={c.isSelectedPayment}
        onClick={() => c.togglePayment()}
        style={{
          ...BUTTON_RESET,
          marginTop: w(3),
          width: "100%",
          minHeight: w(44),
          display: "flex",
          alignItems: "center",
          cursor: "pointer",
        }}
      >
        <img
          alt=""
          src={assetUrl(NobilityAssets.diamond)}
          style={{ width: w(30), height: w(30), flexShrink: 0 }}
        />
        <span
          style={{ marginLeft: w(10), flex: 1, minWidth: 0, textAlign: "left", fontSize: w(14), ...oneLine }}
        >
          <span style={{ color: color("#FF000000") }}>{tr("钻石余额")}</span>
          {balance !== undefined && (
            <span
              data-testid="nobility-order-balance"
              style={{ color: color("#FFFF73C1"), fontWeight: 500, whiteSpace: "pre" }}
            >{`  ${tr("爵位购买余额值", [balance])}`}</span>
          )}
        </span>
        <img
          alt=""
          src={assetUrl(c.isSelectedPayment ? NobilityAssets.checkboxActive : NobilityAssets.checkbox)}
          style={{ marginLeft: w(10), width: w(20), height: w(20), flexShrink: 0 }}
        />
      </button>
      <div style={{ marginTop: w(20) }}>
        <AppThemeButton
          testId="nobility-order-pay"
          title={tr("立即支付")}
          height={40}
          textStyle={{ color: "#FFFFFFFF", fontSize: 16 }}
          onTap={() => void c.pay()}
        />
      </div>
    </div>
  );
});
