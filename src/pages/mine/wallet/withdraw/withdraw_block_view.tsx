/** The page of "/mine/withdraw/block": the address card, the amount, the fee and what arrives. */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import { WalletPage } from "../components/wallet_app_bar";
import "./withdraw_block_view.css";
import { WithdrawAmountInput } from "./withdraw_amount_input";
import { appWithdrawBlockDeps, WithdrawBlockController } from "./withdraw_block_controller";
import { WITHDRAW_PINK, WithdrawAllButton, WithdrawDoneButton } from "./withdraw_form_views";

/**
 * Like the greys below, an eight-digit string that has to go through color() before it is used as
 * a CSS value.
 */
const PINK = WITHDRAW_PINK;
const GREY = "#FF999999";
const DARK = "#FF1D2150";
/**
 * 352, which is 382 less the 15 of padding on each side of the scrolling part. The address card's
 * height follows from it: 352 / 345 * 120, about 122 before w() converts it. Changing the side
 * padding means changing this too, or the card's picture loses its proportions.
 */
const COLUMN = 382 - 30;

/**
 * One line with two states. While the amount is empty it shows the earnings that can be withdrawn;
 * as soon as something is typed it shows the worth in USDT instead, for example 10.00 for an
 * amount of 100 at a rate of 0.1. Until the wallet arrives, that worth reads 0.00.
 */
const Tips = observer(function Tips(props: { c: WithdrawBlockController }) {
  const { c } = props;
  const accent = { color: color(PINK) };
  // The gap before the button is made of non-breaking spaces, because HTML would collapse a run of
  // ordinary ones into a single space.
  return (
    <div data-testid="withdraw-block-tips" style={{ marginTop: w(10), fontSize: w(12), color: color(GREY) }}>
      {c.amountEntered ? (
        <>
          {`${tr("价值")} `}
          <span data-testid="withdraw-block-value" style={accent}>
            {c.amounts.value}
          </span>
          {` ${USDT_TEXT}`}
        </>
      ) : (
        <>
          {`${tr("当前可提现余额")} `}
          <span data-testid="withdraw-block-earnings" style={accent}>
            {c.earningsText}
          </span>
          {` ${tr("星点")}`}
        </>
      )}
      {"\u00a0\u00a0\u00a0\u00a0"}
      <WithdrawAllButton c={c} testId="withdraw-block-all" />
    </div>
  );
});

/**
 * Declared after Tips, which works because Tips reads it only when it renders, after the module
 * has been evaluated. Code that ran during the module's evaluation above this line would throw on
 * reading it.
 */
const USDT_TEXT = "USDT";

/**
 * Binds both inputs to the controller and shows what it derives from them. The fee and the net
 * amount come from the same `amounts` value as the worth in Tips, so the three figures change
 * together on each keystroke and when the wallet arrives.
 */
export const WithdrawBlockView = observer(function WithdrawBlockView() {
  const route = useAppRoute("/mine/withdraw/block");
  // close() is wrapped in a function and handed over as a dependency; the controller calls it
  // after an accepted request, once the route's callBack has run.
  const c = useController(
    WithdrawBlockController,
    () =>
      new WithdrawBlockController(
        route.arguments,
        appWithdrawBlockDeps(() => route.close()),
      ),
  );
  // The growing spacer above the fee pushes the fee and the net amount to the bottom of a tall
  // screen, and its minimum height of 20 keeps a gap when the content has to scroll. The address
  // field sets its width explicitly, since a textarea keeps its own default width even with both
  // left and right given; the 40 taken off equals those two insets of 20. The heading over the
  // address appears only once the address is more than spaces.
  return (
    <WalletPage testId="withdraw-block-view" title={c.title}>
      <div
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: ws(10, 15, 0),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div
          style={{
            position: "relative",
            flex: "none",
            height: w((COLUMN / 345) * 120),
            backgroundImage: `url(${assetUrl("assets/images/mine/wallet/diamond_bg.png")})`,
            backgroundSize: "100% 100%",
            color: "#fff",
          }}
        >
          {c.titleVisible && (
            <div
              data-testid="withdraw-block-address-title"
              style={{ position: "absolute", top: w(10), left: w(15), fontSize: w(14) }}
            >
              {tr("提币地址")}
            </div>
          )}
          <textarea
            data-testid="withdraw-block-address"
            aria-label={tr("提币地址")}
            className="withdraw-address-input"
            rows={2}
            placeholder={tr("添加钱包地址")}
            value={c.addressText}
            onChange={(e) => c.setAddressText(e.currentTarget.value)}
            style={{
              position: "absolute",
              left: w(20),
              right: w(20),
              top: "50%",
              transform: "translateY(-50%)",
              width: `calc(100% - ${w(40)})`,
              resize: "none",
              border: 0,
              outline: "none",
              background: "transparent",
              color: "#fff",
              textAlign: "center",
              fontSize: w(15),
            }}
          />
          <div
            style={{
              position: "absolute",
              right: w(15),
              bottom: w(10),
              fontSize: w(12),
              whiteSpace: "nowrap",
            }}
          >
            {`${tr("提现币种")}：${c.currency}`}
          </div>
        </div>
        <div style={{ marginTop: w(20), fontSize: w(15), fontWeight: 500, color: color(DARK) }}>
          {tr("提现金额")}
        </div>
        <div
          style={{
            marginTop: w(10),
            background: color("#FFF6F7FB"),
            borderRadius: w(10),
            padding: ws(0, 15),
          }}
        >
          <WithdrawAmountInput
            testId="withdraw-block-amount"
            value={c.amountText}
            onChange={(t) => c.setAmountText(t)}
          />
        </div>
        <Tips c={c} />
        <div style={{ flex: 1, minHeight: w(20) }} />
        <div
          data-testid="withdraw-block-fee"
          style={{ textAlign: "right", fontSize: w(13), color: color(DARK) }}
        >
          {`${tr("手续费")}：${c.amounts.fee} ${c.currency}`}
        </div>
        <div style={{ marginTop: w(8), textAlign: "right", fontSize: w(13), color: color(GREY) }}>
          {`${tr("实际到账")}：`}
          <span
            data-testid="withdraw-block-net"
            style={{ fontSize: w(22), fontWeight: 700, color: color(PINK) }}
          >
            {c.amounts.net}
          </span>
          {` ${c.currency}`}
        </div>
        <div style={{ margin: ws(15, 0), fontSize: w(12), color: color(GREY) }}>
          {tr("钱包地址提现底部提示语")}
        </div>
      </div>
      <WithdrawDoneButton c={c} testId="withdraw-block-done" padding={ws(10, 0, 30)} />
    </WalletPage>
  );
});
