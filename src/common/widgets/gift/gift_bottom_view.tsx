/** The panel's bottom bar: balance and recharge, or the backpack's value, and the count-and-give pill. */
import { observer } from "mobx-react-lite";
import { Get } from "../../../kit/get";
import { color, w, ws } from "../../../kit/screen/units";
import { assetUrl } from "../../style/asset_gen_image";
import { tr } from "../../transitions/tr";
import { AppCoinExplainView } from "../app_coin_explain_view";
import { themeGradientCss } from "../kit_look";
import { ONE_LINE } from "../layout_styles";
import { GiftAssets } from "./gift_assets";
import { GiftController } from "./gift_controller";
import { GiftCountArrow, GiftCountView } from "./gift_count_view";
import { GiftPanelType } from "./gift_panel_types";
import { useGiftUITheme } from "./gift_ui_theme";

/**
 * The bar sends nothing itself: these callbacks hand the tap to the owner, which has to start the
 * give or the recharge. The count is the exception, as the give pill writes it straight into
 * GiftController.
 */
export interface GiftBottomViewProps {
  panelType: GiftPanelType;
  onRecharge: () => void;
  onSend: () => void;
  onSendRed: () => void;
}

/**
 * Chooses between two layouts by panelType. The red envelope tab gets one full-width button; other
 * tabs get the give pill with a left part beside it, which is the backpack's total for package and
 * otherwise the balance with the recharge link. Only the child views look up GiftController, so it
 * must be registered before a tab other than the red envelope is drawn.
 */
export const GiftBottomView = observer(function GiftBottomView(props: GiftBottomViewProps) {
  // Read before the early return below, because React needs the same hooks in the same order on
  // each render and panelType can change while the bar is mounted.
  const theme = useGiftUITheme();
  const box = { margin: ws(5, 15), display: "flex", alignItems: "center", justifyContent: "space-between" };
  if (props.panelType === GiftPanelType.redEnvelope) {
    return (
      <div style={box}>
        <button
          type="button"
          data-testid="gift-red-send"
          onClick={props.onSendRed}
          style={{
            width: "100%",
            height: w(45),
            border: 0,
            borderRadius: w(999),
            background: color("#FFFFFF00"),
            color: "#000",
            fontSize: w(16),
            cursor: "pointer",
          }}
        >
          {tr("发送")}
        </button>
      </div>
    );
  }
  return (
    <div style={box} data-testid="gift-bottom">
      {props.panelType === GiftPanelType.package ? (
        <GiftBottomTotalValueView />
      ) : (
        <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
          <GiftBottomBalanceView />
          <button
            type="button"
            data-testid="gift-recharge"
            onClick={props.onRecharge}
            style={{
              margin: ws(0, 10),
              border: 0,
              background: "transparent",
              color: color(theme.textColor),
              fontSize: w(12),
              whiteSpace: "nowrap",
              cursor: "pointer",
            }}
          >
            {tr("充值 >")}
          </button>
        </div>
      )}
      <GiftBottomSendButton onSend={props.onSend} />
    </div>
  );
});

/**
 * GiftController.balance is undefined until its request succeeds, stays so if the request fails,
 * and is cleared on close. The text then falls back to "0" and the explanation gets undefined for
 * both amounts, so a "0" here can mean "not loaded" as well as an empty wallet.
 */
export const GiftBottomBalanceView = observer(function GiftBottomBalanceView() {
  const theme = useGiftUITheme();
  const c = Get.find(GiftController);
  const balance = c.balance;
  return (
    <div style={{ display: "flex", alignItems: "center", minWidth: 0 }}>
      <img alt="" src={assetUrl(GiftAssets.diamond)} style={{ width: w(28), height: w(28) }} />
      <span
        data-testid="gift-balance"
        style={{
          color: color(theme.textColor),
          fontSize: w(14),
          ...ONE_LINE,
        }}
      >
        {balance?.sum ?? "0"}
      </span>
      <AppCoinExplainView diamond={balance?.money} star={balance?.earnings}>
        <img alt="" src={assetUrl(GiftAssets.explain)} style={{ width: w(18), height: w(18) }} />
      </AppCoinExplainView>
    </div>
  );
});

/**
 * Prints totalPrice exactly as stored, without adding up or formatting anything here. It is "0"
 * until a total is set, for example through setTotalPrice, and a text wider than w(100) is cut
 * with an ellipsis.
 */
export const GiftBottomTotalValueView = observer(function GiftBottomTotalValueView() {
  const theme = useGiftUITheme();
  const c = Get.find(GiftController);
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        borderRadius: w(8),
        background: `color-mix(in srgb, ${color(theme.textColor)} 7%, transparent)`,
        padding: ws(4, 8),
        color: color(theme.textColor),
        fontSize: w(14),
      }}
    >
      <span style={{ whiteSpace: "nowrap" }}>{tr("总价值")}</span>
      <img alt="" src={assetUrl(GiftAssets.diamond)} style={{ width: w(20), height: w(20) }} />
      <span
        data-testid="gift-total-value"
        style={{ maxWidth: w(100), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}
      >
        {c.totalPrice}
      </span>
    </div>
  );
});

/**
 * The left half picks the count, the right half gives. A picked preset such as 66 is stored as the
 * text "66" by setCountText, and the controller's send later puts that text into the request's
 * number field. While the presets are not loaded, countList is undefined and the menu gets an
 * empty list. The give button is not disabled during a request; GiftController.send ignores the
 * extra tap instead.
 */
export const GiftBottomSendButton = observer(function GiftBottomSendButton(props: { onSend: () => void }) {
  const theme = useGiftUITheme();
  const c = Get.find(GiftController);
  return (
    <div
      style={{
        width: w(130),
        height: w(36),
        flexShrink: 0,
        boxSizing: "border-box",
        display: "flex",
        borderRadius: w(999),
        border: "1px solid transparent",
        background: `linear-gradient(transparent, transparent) padding-box, ${themeGradientCss("horizontal")} border-box`,
      }}
    >
      <div style={{ flex: 1 }}>
        <GiftCountView counts={c.countList ?? []} onCountChanged={(count) => c.setCountText(count)}>
          <span
            data-testid="gift-count-text"
            style={{ color: color(theme.textColor), fontSize: w(12), whiteSpace: "nowrap" }}
          >
            {c.countText}
          </span>
          <GiftCountArrow tint={color(theme.textColor)} />
        </GiftCountView>
      </div>
      <button
        type="button"
        data-testid="gift-send"
        onClick={props.onSend}
        style={{
          flex: 1,
          border: 0,
          borderRadius: w(999),
          background: themeGradientCss("vertical"),
          color: "#fff",
          fontSize: w(14),
          cursor: "pointer",
        }}
      >
        {tr("赠送")}
      </button>
    </div>
  );
});
