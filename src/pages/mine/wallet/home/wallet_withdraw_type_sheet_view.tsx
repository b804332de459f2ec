/** The withdrawal methods: a bottom sheet of rows; a tap closes the sheet, then hands the method over. */
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { Get, observer, useRoute } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import type { WithdrawTypeModel } from "../../../../models/mine/withdraw_type_model";

/**
 * The choice comes through `onSelect` and not through the returned promise, since the sheet closes
 * without passing a value. If it goes away without a tap on a row, `onSelect` is not called.
 */
export function showWalletWithdrawTypeSheet(
  types: WithdrawTypeModel[],
  onSelect: (type: WithdrawTypeModel) => void,
): Promise<unknown> {
  return Get.bottomSheet(() => <WalletWithdrawTypeSheetView types={types} onSelect={onSelect} />);
}

/**
 * Rows keep the order of `types`. A method without a name still gets a blank row that can be
 * tapped, and the first row has no line above it.
 */
export const WalletWithdrawTypeSheetView = observer(function WalletWithdrawTypeSheetView(props: {
  types: WithdrawTypeModel[];
  onSelect: (type: WithdrawTypeModel) => void;
}) {
  const { close } = useRoute();
  return (
    <div
      data-testid="withdraw-type-sheet"
      style={{ background: "#fff", borderRadius: `${w(12)} ${w(12)} 0 0`, overflow: "hidden" }}
    >
      {props.types.map((type, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move
          key={i}
          type="button"
          data-testid="withdraw-type-row"
          onClick={() => {
            // Closing comes first so that whatever `onSelect` opens appears after this sheet was
            // told to go; in the other order the close could meet a newer route on top.
            close();
            props.onSelect(type);
          }}
          style={{
            ...BUTTON_RESET,
            display: "block",
            width: "100%",
            height: w(55),
            textAlign: "center",
            fontSize: w(15),
            color: color("#FF1D2150"),
            borderTop: i === 0 ? 0 : `1px solid ${color("#FFF0F0F0")}`,
          }}
        >
          {type.typeName ?? ""}
        </button>
      ))}
    </div>
  );
});
