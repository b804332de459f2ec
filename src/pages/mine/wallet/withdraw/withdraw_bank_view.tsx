/** The page of "/mine/withdraw/bank": the selected card, the amount and "确认提现". */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { AssetImage, assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { observer, useController } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import { WalletPage } from "../components/wallet_app_bar";
import { BANK_PICTURES } from "./bank_pictures";
import { WithdrawAmountInput } from "./withdraw_amount_input";
import { WithdrawBankController } from "./withdraw_bank_controller";
import { appWithdrawBankDeps } from "./withdraw_bank_deps";
import { WITHDRAW_PINK, WithdrawAllButton, WithdrawDoneButton } from "./withdraw_form_views";

/**
 * The colour strings here have eight hex digits, and CSS would read the last two as alpha. The
 * inline styles therefore pass them through color() first and never use them raw.
 */
export const PINK = WITHDRAW_PINK;
/**
 * Used in both forms: the inline styles wrap it in color(), while the WalletPage action below
 * takes the string as it is.
 */
const GREY = "#FF999999";
const DARK = "#FF1D2150";
/** The column's design width. */
const COLUMN = 382 - 30;

/**
 * Draws one of two buttons under a shared heading. With a selected card, its whole face is the
 * button that opens editing; with none, a tile offers to add one. Both heights scale a design size
 * to the column: COLUMN is 352, so the card is 352 / 324 * 140, about 152, and the tile 352 / 327
 * * 70, about 75, before w() converts them. The card picture is stretched to that box, so changing
 * one factor alone distorts it.
 */
const CardSection = observer(function CardSection(props: { c: WithdrawBankController }) {
  const { c } = props;
  // Read during the observed render, so the section can follow a change of selection. A card
  // without a bank name or number still draws at full size, with empty text in that place.
  const card = c.selectedCard;
  return (
    <div data-testid="withdraw-bank-cards">
      <div
        style={{ display: "flex", justifyContent: "space-between", alignItems: "center", padding: ws(10, 0) }}
      >
        <span style={{ fontSize: w(15), fontWeight: 500, color: color(DARK) }}>{tr("银行卡")}</span>
        {c.moreShown && (
          <button
            type="button"
            data-testid="withdraw-bank-more"
            onClick={() => c.onTapMoreBank()}
            style={{ ...BUTTON_RESET, fontSize: w(13), color: color(GREY) }}
          >
            {`${tr("更多")} >`}
          </button>
        )}
      </div>
      {card ? (
        <button
          type="button"
          data-testid="withdraw-bank-card"
          aria-label={tr("编辑银行卡")}
          onClick={() => c.onTapEditBank()}
          style={{
            ...BUTTON_RESET,
            position: "relative",
            display: "block",
            width: "100%",
            height: w((COLUMN / 324) * 140),
            backgroundImage: `url(${assetUrl(BANK_PICTURES.cardBg)})`,
            backgroundSize: "100% 100%",
            color: "#fff",
            textAlign: "left",
          }}
        >
          <div
            style={{
              position: "absolute",
              top: w(20),
              left: w(20),
              right: w(20),
              display: "flex",
              alignItems: "center",
              gap: w(8),
            }}
          >
            <AssetImage path={BANK_PICTURES.iconWhite} width={26} height={17} />
            <span
              data-testid="withdraw-bank-name"
              style={{ flex: 1, minWidth: 0, fontSize: w(16), fontWeight: 500 }}
            >
              {card.bankName ?? ""}
            </span>
            <AssetImage path={BANK_PICTURES.edit} width={16} height={16} />
          </div>
          <div
            data-testid="withdraw-bank-number"
            style={{
              position: "absolute",
              bottom: w(20),
              left: w(20),
              right: w(20),
              fontSize: w(20),
              letterSpacing: w(1),
              ...ONE_LINE,
            }}
          >
            {card.hideBankNum ?? ""}
          </div>
        </button>
      ) : (
        <button
          type="button"
          data-testid="withdraw-bank-add-tile"
          onClick={() => void c.onTapAddBank()}
          style={{
            ...BUTTON_RESET,
            width: "100%",
            height: w((COLUMN / 327) * 70),
            borderRadius: w(10),
            background: color("#FFF6F7FB"),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            gap: w(8),
            fontSize: w(14),
            color: color(DARK),
          }}
        >
          <AssetImage path={BANK_PICTURES.iconGrey} width={24} height={24} />
          {tr("+添加银行卡")}
        </button>
      )}
    </div>
  );
});

/**
 * The field holds no text of its own. Typing goes to setAmountText and comes back as amountText,
 * and WithdrawAllButton changes the same amountText through onTapWithdrawAll, so the button and
 * the input need no link to each other.
 */
const AmountSection = observer(function AmountSection(props: { c: WithdrawBankController }) {
  const { c } = props;
  // The full-width brackets stay outside tr(), so a translation of the minimum text must not bring
  // its own. The space that ends the balance text is part of the string because JSX drops the line
  // break before the button, and the two would otherwise touch.
  return (
    <div
      style={{
        background: "#fff",
        borderRadius: w(12),
        padding: ws(15),
        boxShadow: "0 1px 6px rgba(0,0,0,0.06)",
      }}
    >
      <div style={{ fontSize: w(15), fontWeight: 500, color: color(DARK) }}>
        {tr("提现金额")}
        <span
          data-testid="withdraw-bank-minimum"
          style={{ fontSize: w(12), fontWeight: 400, color: color(GREY) }}
        >
          {`（${tr("日提一次，最低限额", [c.minimumText])}）`}
        </span>
      </div>
      <WithdrawAmountInput
        testId="withdraw-bank-amount"
        value={c.amountText}
        onChange={(t) => c.setAmountText(t)}
      />
      <div style={{ height: 1, background: color("#FFF0F0F0") }} />
      <div style={{ marginTop: w(10), fontSize: w(12), color: color(GREY) }}>
        <span data-testid="withdraw-bank-balance">{`${tr("当前最大可提现余额", [c.balanceText])} `}</span>
        <WithdrawAllButton c={c} testId="withdraw-bank-all" />
      </div>
    </div>
  );
});

/**
 * Connects the route to the controller and lays the sections out. CardSection waits for c.loaded,
 * since with no selected card it would draw the "add" tile before the cards are known. The amount
 * and the confirm button don't wait for it.
 */
export const WithdrawBankView = observer(function WithdrawBankView() {
  const route = useAppRoute("/mine/withdraw/bank");
  // The controller gets the route's arguments and a way to close the page as plain values, so it
  // needs no knowledge of the router. It is built inside a factory, which leaves the moment of
  // creation to useController.
  const c = useController(
    WithdrawBankController,
    () =>
      new WithdrawBankController(
        route.arguments,
        appWithdrawBankDeps(() => route.close()),
      ),
  );
  // The middle part takes the free height, and minHeight 0 lets it become shorter than its
  // content, so it scrolls by itself while the rule line and the confirm button stay outside the
  // scrolling area. The app bar action exists only with a selected card; without one, the tile in
  // CardSection offers the same step, so the two don't appear together once the cards are loaded.
  return (
    <WalletPage
      testId="withdraw-bank-view"
      title={c.title}
      action={
        c.selectedCard
          ? {
              text: tr("新增银行卡"),
              testId: "withdraw-bank-add",
              fontSize: 14,
              color: GREY,
              // The same handler as the "add" tile, so both entrances behave alike. Its promise is
              // not awaited here.
              onTap: () => void c.onTapAddBank(),
            }
          : undefined
      }
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", padding: ws(0, 15) }}>
        {c.loaded && <CardSection c={c} />}
        <div style={{ height: w(15) }} />
        <AmountSection c={c} />
      </div>
      <div
        style={{
          position: "relative",
          textAlign: "center",
          fontSize: w(12),
          color: color(GREY),
          padding: ws(10, 15),
        }}
      >
        {tr("到账时间，手续费等问题详见")}
        <button
          type="button"
          data-testid="withdraw-bank-rule"
          onClick={() => c.onTapWithdrawRule()}
          style={{ ...BUTTON_RESET, color: color(PINK), fontSize: w(12) }}
        >
          {tr("《提现须知》")}
        </button>
      </div>
      <WithdrawDoneButton c={c} testId="withdraw-bank-done" padding={`0 0 ${w(30)}`} />
    </WalletPage>
  );
});
