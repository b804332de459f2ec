/** One ledger row: description and time on the left, the signed amount on the right. */
import { color, w } from "../../../../kit/screen/units";

export interface CoinDetailRowProps {
  description: string | undefined;
  time: string | undefined;
  /**
   * Decides both the sign and the colour: true gives "+" in black, false "-" in red. The amount is
   * expected without a sign of its own, since one is put in front of it.
   */
  income: boolean;
  amount: string | undefined;
}

/**
 * A missing amount leaves its span empty instead of showing a lone sign. With `income` false and
 * an amount of "30" the row reads "-30".
 */
export function CoinDetailRow(props: CoinDetailRowProps) {
  return (
    <div data-testid="coin-detail-row" style={{ display: "flex", alignItems: "center", gap: w(15) }}>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: w(5) }}>
        <span style={{ fontSize: w(14), color: "#000", overflowWrap: "anywhere" }}>
          {props.description ?? ""}
        </span>
        <span style={{ fontSize: w(12), color: color("#80000000") }}>{props.time ?? ""}</span>
      </div>
      <span
        data-testid="coin-detail-amount"
        style={{ fontSize: w(14), color: props.income ? "#000" : color("#FFFD0000"), whiteSpace: "nowrap" }}
      >
        {props.amount === undefined ? "" : `${props.income ? "+" : "-"}${props.amount}`}
      </span>
    </div>
  );
}
