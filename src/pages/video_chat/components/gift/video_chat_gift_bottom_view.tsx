/**
 * The call panel's bottom bar (the gift layout, the only one this panel shows): the balance with
 * "充值 >" at the left, and at the right the capsule of the count menu's trigger and "赠送".
 */
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { AppGradientBorder } from "../../../../common/widgets/app_gradient_border";
import { GiftAssets } from "../../../../common/widgets/gift/gift_assets";
import { GiftCountArrow } from "../../../../common/widgets/gift/gift_count_view";
import type { GiftPanelType } from "../../../../common/widgets/gift/gift_panel_types";
import { Alignments, themeGradientCss } from "../../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { observer } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { QebVideoChatGiftController } from "./qeb_video_chat_gift_controller";
import { QebVideoChatGiftCountView } from "./qeb_video_chat_gift_count_view";

/**
 * Shared by the balance, "充值 >", the count, its arrow and "赠送", so the bar's text changes colour
 * in one place.
 */
const WHITE = color("#FFFFFFFF");
/**
 * The capsule outline's gradient from left to right, pink to light blue. The first two hex digits
 * are the opacity, so both ends are fully opaque.
 */
export const CAPSULE_COLORS = ["#FFFF85C7", "#FF86F0FF"] as const;

/**
 * Shows the controller's state and sends taps back to it, keeping no state of its own. A tapped
 * preset goes through `onTapCount`, whose boolean must be returned to the menu because it decides
 * whether the menu closes. A count typed in the custom dialog comes back later through
 * `onCountChanged` and goes to `setGiftCount`. Either way the new number appears through
 * `giftCount`.
 */
export const VideoChatGiftBottomView = observer(function VideoChatGiftBottomView(props: {
  /**
   * Only written out as the `data-panel` attribute; the layout does not branch on it.
   */
  panelType: GiftPanelType;
  controller: QebVideoChatGiftController;
}) {
  // The handlers below call through `c` in arrow functions, so the controller's methods keep their
  // `this`.
  const c = props.controller;
  // The left group may shrink (`minWidth: 0`) while the capsule may not, so a narrow bar takes
  // room from the balance, which is cut to one line and is at most 80 wide. The capsule is 130 by
  // 36 with radius 18, half its height, which makes its ends round. The count trigger and "赠送"
  // both have `flex: 1` and share its inner width equally.
  return (
    <div
      data-testid="vc-gift-bottom"
      data-panel={props.panelType}
      style={{
        margin: `${w(5)} ${w(15)}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
        <img
          alt=""
          src={assetUrl(GiftAssets.diamond)}
          style={{ width: w(28), height: w(28), flexShrink: 0 }}
        />
        <span
          data-testid="vc-gift-balance"
          style={{
            marginLeft: w(2),
            maxWidth: w(80),
            color: WHITE,
            fontSize: w(14),
            ...ONE_LINE,
          }}
        >
          {c.balanceText}
        </span>
        <button
          type="button"
          data-testid="vc-gift-recharge"
          onClick={() => c.onTapRecharge()}
          style={{
            marginLeft: w(5),
            padding: 0,
            border: 0,
            background: "transparent",
            color: WHITE,
            fontSize: w(12),
            whiteSpace: "nowrap",
            cursor: "pointer",
          }}
        >
          {tr("充值 >")}
        </button>
      </div>
      <AppGradientBorder
        colors={CAPSULE_COLORS}
        begin={Alignments.centerLeft}
        end={Alignments.centerRight}
        width={130}
        height={36}
        strokeWidth={1}
        outset={0}
        borderRadius={18}
        style={{ flexShrink: 0 }}
      >
        <div style={{ display: "flex", width: "100%", height: "100%" }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <QebVideoChatGiftCountView
              presets={c.countPresets}
              onTapCount={(number, askCount) => c.onTapCount(number, askCount)}
              onCountChanged={(count) => c.setGiftCount(count)}
            >
              <span
                data-testid="vc-gift-count-text"
                style={{
                  minWidth: 0,
                  color: WHITE,
                  fontSize: w(12),
                  ...ONE_LINE,
                  textAlign: "center",
                }}
              >
                {c.giftCount}
              </span>
              <GiftCountArrow tint={WHITE} />
            </QebVideoChatGiftCountView>
          </div>
          <button
            type="button"
            data-testid="vc-gift-send"
            onClick={() => void c.onTapSend()}
            style={{
              flex: 1,
              border: 0,
              borderRadius: w(18),
              background: themeGradientCss("horizontal"),
              color: WHITE,
              fontSize: w(14),
              whiteSpace: "nowrap",
              cursor: "pointer",
            }}
          >
            {tr("赠送")}
          </button>
        </div>
      </AppGradientBorder>
    </div>
  );
});
