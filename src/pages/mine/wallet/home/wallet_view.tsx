/** The page of "/mine/wallet": the balance cards, the turnover card and the rules in the app bar. */
import { AssetImage, assetUrl } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { observer, useController } from "../../../../kit";
import { w, ws } from "../../../../kit/screen/units";
import { WalletPage } from "../components/wallet_app_bar";
import { WalletController } from "./wallet_controller";
import { WALLET_PICTURES, type WalletBalanceItemModel, type WalletFlowItemModel } from "./wallet_items";

/** The column's design width: the screen less 15 on each side. */
const COLUMN = 382 - 30;
const WHITE_MEDIUM = { color: "#fff", fontSize: w(14), fontWeight: 500 } as const;

/**
 * `height` is in design units and is scaled here with `w`, so callers pass the bare number. The
 * background is stretched to the whole box, so the height has to follow the picture's own
 * proportions or it looks squashed. The relative position is what the absolutely placed titles and
 * links inside a card are measured from.
 */
function CardFrame(props: { background: string; height: number; testId: string; children: React.ReactNode }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        position: "relative",
        width: "100%",
        height: w(props.height),
        marginBottom: w(8),
        backgroundImage: `url(${assetUrl(props.background)})`,
        backgroundSize: "100% 100%",
        boxSizing: "border-box",
        color: "#fff",
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * Sits 20 from the left and 10 from the bottom of the nearest positioned ancestor, so it has to be
 * placed inside a `CardFrame`. `BUTTON_RESET` is spread first so that the position, colour and
 * font after it win.
 */
function DetailsLink(props: { text: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        ...BUTTON_RESET,
        position: "absolute",
        left: w(20),
        bottom: w(10),
        display: "flex",
        alignItems: "center",
        gap: w(2),
        ...WHITE_MEDIUM,
        textDecoration: "underline",
      }}
    >
      {props.text}
      <svg width={w(12)} height={w(12)} viewBox="0 0 12 12" aria-hidden="true">
        <path d="M4 2l4 4-4 4" fill="none" stroke="#fff" strokeWidth="1.5" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * What one balance card shows. Texts arrive ready to display: the view translates nothing, so
 * whoever builds a row calls `tr` first where a text needs it.
 */
interface BalanceRow {
  testId: string;
  title: string;
  background: string;
  icon: string;
  value: string;
  /**
   * Left out when the card has no action; the value then takes the whole rest of the row.
   */
  button?: { label: string; onTap: () => void };
  link: string;
  onLink: () => void;
}

/**
 * Takes plain values and reads no model, so it need not be an observer: its parent's render does
 * the reading. The height keeps a ratio of 120 to 345 over the column, 352 * 120 / 345, about
 * 122.4 design units. The ids of the value, button and link are built from `testId`, for example
 * "wallet-diamond-value".
 */
function WalletBalanceItemView(props: BalanceRow) {
  return (
    <CardFrame background={props.background} height={(COLUMN * 120) / 345} testId={props.testId}>
      <div style={{ position: "absolute", left: w(20), right: w(20), top: w(10), ...WHITE_MEDIUM }}>
        {props.title}
      </div>
      <div
        style={{
          position: "absolute",
          left: w(20),
          right: w(20),
          top: "50%",
          transform: "translateY(-50%)",
          display: "flex",
          alignItems: "center",
        }}
      >
        <AssetImage path={props.icon} width={36} height={36} />
        <span
          data-testid={`${props.testId}-value`}
          style={{
            marginLeft: w(5),
            flex: 1,
            minWidth: 0,
            fontSize: w(30),
            fontWeight: 700,
            ...ONE_LINE,
          }}
        >
          {props.value}
        </span>
        {props.button && (
          <div style={{ marginLeft: w(5) }}>
            <AppThemeButton
              testId={`${props.testId}-button`}
              title={props.button.label}
              textStyle={{ color: "#FFFFFFFF", fontSize: 12 }}
              width={70}
              height={30}
              onTap={props.button.onTap}
            />
          </div>
        )}
      </div>
      <DetailsLink text={props.link} testId={`${props.testId}-details`} onTap={props.onLink} />
    </CardFrame>
  );
}

/**
 * Called as a plain function during `WalletView`'s render, so the card's fields are read there and
 * a change to them redraws the page. The two actions are passed on as bare functions and get
 * called without the card as `this`, so the model must supply them bound or as arrow functions.
 * The word in the details link is translated by itself before it is put into the sentence.
 */
function balanceRow(card: WalletBalanceItemModel, testId: string): BalanceRow {
  return {
    testId,
    title: tr(card.title),
    background: card.backgroundPicture,
    icon: card.icon,
    value: card.valueText,
    button: card.buttonShown ? { label: tr(card.buttonLabel), onTap: card.buttonAction } : undefined,
    link: tr("参数明细", [tr(card.detailsWord)]),
    onLink: card.detailsAction,
  };
}

/**
 * An observer of its own because it is handed the model, not copied values: the week figures are
 * read in this render, so a new figure redraws this card.
 */
const WalletFlowItemView = observer(function WalletFlowItemView(props: { card: WalletFlowItemModel }) {
  // Draws one half of the card. A missing figure shows as "0", while an empty string would stay
  // empty because `??` only replaces null and undefined. `minWidth: 0` lets a half shrink below
  // its text, so a long figure cannot push the other half aside.
  const column = (label: string, value: string | undefined, testId: string) => (
    <div style={{ flex: 1, minWidth: 0, padding: ws(0, 20), display: "flex", flexDirection: "column" }}>
      <span style={WHITE_MEDIUM}>{label}</span>
      <span
        data-testid={testId}
        style={{
          marginTop: w(3),
          fontSize: w(30),
          fontWeight: 500,
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {value ?? "0"}
      </span>
    </div>
  );
  // A flatter card than the balance ones: 352 * 100 / 345, about 102 design units high.
  return (
    <CardFrame background={props.card.backgroundPicture} height={(COLUMN * 100) / 345} testId="wallet-flow">
      <div style={{ height: "100%", display: "flex", alignItems: "center" }}>
        {column(tr("本周流水"), props.card.thisWeek, "wallet-flow-this")}
        {column(tr("上周流水"), props.card.lastWeek, "wallet-flow-last")}
      </div>
    </CardFrame>
  );
});

/**
 * The cards stand in a fixed order, diamond, gold, charm and turnover, and each appears only while
 * the controller offers it. The rule button is laid over the 44 high app bar by position and
 * `zIndex`, outside the scrolling column, so it stays put. The column's side padding of 15 is what
 * `COLUMN` subtracts twice; change both together or the card heights no longer suit their width.
 */
export const WalletView = observer(function WalletView() {
  const c = useController(WalletController, () => new WalletController());
  return (
    <WalletPage testId="wallet-view" title={tr("我的钱包")}>
      <button
        type="button"
        aria-label={tr("规则说明")}
        data-testid="wallet-rule"
        onClick={() => void c.requestWalletRule()}
        style={{ ...BUTTON_RESET, position: "absolute", right: w(15), top: 0, height: w(44), zIndex: 2 }}
      >
        <AssetImage path={WALLET_PICTURES.rule} width={24} height={24} />
      </button>
      <div style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", padding: ws(0, 15) }}>
        {c.diamondCard && <WalletBalanceItemView {...balanceRow(c.diamondCard, "wallet-diamond")} />}
        {c.goldShown && (
          <WalletBalanceItemView
            testId="wallet-gold"
            title="金币"
            background={WALLET_PICTURES.goldBg}
            icon={WALLET_PICTURES.goldIcon}
            value={c.goldText}
            link="金币明细"
            onLink={() => c.openGoldDetails()}
          />
        )}
        {c.charmCard && <WalletBalanceItemView {...balanceRow(c.charmCard, "wallet-charm")} />}
        {c.flowCard && <WalletFlowItemView card={c.flowCard} />}
      </div>
    </WalletPage>
  );
});
