/** The card sheet's choice: the row shown as selected; another row's tap selects it and says so. */
import { action, makeObservable, observable } from "mobx";
import { tr } from "../../../../common/transitions/tr";
import { Controller } from "../../../../kit";
import type { BankInfoModel } from "../../../../models/mine/bank_info_model";

export class BankMoreListController extends Controller {
  selectedIndex: number;

  constructor(
    readonly list: readonly BankInfoModel[],
    index: number,
    private readonly onSelect: (index: number) => void,
    private readonly toast: (text: string) => void,
  ) {
    super();
    this.selectedIndex = index;
    makeObservable(this, { selectedIndex: observable, onTapRow: action });
  }

  /** The sheet stays open. */
  onTapRow(index: number): void {
    const card = this.list[index];
    if (!card || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.onSelect(index);
    this.toast(`${tr("已选择")}${card.bankName ?? ""}`);
  }
}
