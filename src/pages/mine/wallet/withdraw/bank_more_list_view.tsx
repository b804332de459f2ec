/** "我的银行卡": the sheet of the user's cards with a checkbox on the selected one. */
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { appFeedback } from "../../../../common/utils/feedback";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { TWO_LINES } from "../../../../common/widgets/layout_styles";
import { Get, observer, useController } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import { type BankInfoModel, bankInfoListText } from "../../../../models/mine/bank_info_model";
import { BankMoreListController } from "./bank_more_list_controller";
import { BANK_PICTURES } from "./bank_pictures";

/**
 * Opens the sheet and hands back the promise of Get.bottomSheet. Both the index given and the one
 * passed to onSelect are positions in this same list, so the caller must look the choice up in the
 * list it passed, in the same order. An index outside the list ticks no row.
 */
export function showBankMoreList(
  list: BankInfoModel[],
  index: number,
  onSelect: (index: number) => void,
): Promise<unknown> {
  return Get.bottomSheet(() => <BankMoreListView list={list} index={index} onSelect={onSelect} />, {
    isScrollControlled: true,
  });
}

/**
 * The tick is read from the controller's selectedIndex and not from props.index, so a tap moves it
 * while the caller's index stays as it was. The observer wrapper redraws the rows when
 * selectedIndex changes.
 */
export const BankMoreListView = observer(function BankMoreListView(props: {
  list: BankInfoModel[];
  index: number;
  onSelect: (index: number) => void;
}) {
  // The toast is passed in as a function, so the controller itself needs no app feedback and can
  // run with a plain callback.
  const c = useController(
    BankMoreListController,
    () => new BankMoreListController(props.list, props.index, props.onSelect, (t) => appFeedback.toast(t)),
  );
  // The box is 60vh high however many cards there are: the title stays put and the rows scroll in
  // the height left below it. In each row aria-pressed and the checkbox picture make the same
  // comparison with selectedIndex and must stay in step.
  return (
    <div
      data-testid="bank-more-sheet"
      style={{
        height: "60vh",
        background: "#fff",
        borderRadius: `${w(12)} ${w(12)} 0 0`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ textAlign: "center", padding: ws(15, 0), fontSize: w(16), fontWeight: 600 }}>
        {tr("我的银行卡")}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: ws(0, 15, 15) }}>
        {c.list.map((card, i) => (
          <button
            key={card.id ?? i}
            type="button"
            data-testid="bank-more-row"
            aria-pressed={i === c.selectedIndex}
            onClick={() => c.onTapRow(i)}
            style={{
              ...BUTTON_RESET,
              width: "100%",
              height: w(70),
              marginTop: i === 0 ? 0 : w(15),
              borderRadius: w(10),
              background: color("#FFF6F7FB"),
              display: "flex",
              alignItems: "center",
              padding: ws(0, 15),
              boxSizing: "border-box",
              gap: w(10),
              textAlign: "left",
            }}
          >
            <AssetImage path={BANK_PICTURES.iconGrey} width={30} height={30} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: w(14),
                color: color("#FF1D2150"),
                ...TWO_LINES,
              }}
            >
              {bankInfoListText(card)}
            </span>
            <AssetImage
              path={i === c.selectedIndex ? BANK_PICTURES.checkboxActive : BANK_PICTURES.checkbox}
              width={20}
              height={20}
            />
          </button>
        ))}
      </div>
    </div>
  );
});
