/** The withdrawal pages' amount input: one line, numeric keyboard, "请输入10的倍数". */
import { tr } from "../../../../common/transitions/tr";
import { observer } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";

/**
 * Holds no text itself: the raw typed text goes to onChange and props.value is what shows, so
 * characters the owner drops do not stay.
 */
export const WithdrawAmountInput = observer(function WithdrawAmountInput(props: {
  testId: string;
  value: string;
  onChange: (typed: string) => void;
}) {
  // A text input keeps unfinished entries such as "12." as typed; type "number" reports text it
  // cannot parse as empty.
  return (
    <input
      data-testid={props.testId}
      aria-label={tr("提现金额")}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      placeholder={tr("请输入10的倍数")}
      value={props.value}
      onChange={(e) => props.onChange(e.currentTarget.value)}
      style={{
        width: "100%",
        boxSizing: "border-box",
        border: 0,
        outline: "none",
        background: "transparent",
        fontSize: w(20),
        fontWeight: 600,
        color: color("#FF1D2150"),
        padding: `${w(12)} 0`,
      }}
    />
  );
});
