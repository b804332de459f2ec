/**
 * The filter panel of the diamond ledger: the kinds of movement, from the page's cache when it has
 * some, else from the server; the first is selected at each opening.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import { QebCoinDetailsFilterFlagModel } from "../../../../models/mine/qeb_coin_details_filter_flag_model";

export const CASH_TYPE_PATH = "/api/userAccount/cashType";

export interface CoinDetailsFilterDeps {
  requestOptions(): Promise<QebCoinDetailsFilterFlagModel[]>;
}

export const appCoinDetailsFilterDeps: CoinDetailsFilterDeps = {
  requestOptions: () =>
    new HttpUtil({ isShowHud: true }).getRecord(QebCoinDetailsFilterFlagModel.listIn(), CASH_TYPE_PATH),
};

/**
 * Options come from the cache or the server through `setOptions`, and leave through `onClosed`
 * when the panel closes. `confirm` and `reset` only report an id and whether there was one;
 * closing the panel is left to the caller.
 */
export class QebCoinDetailsFilterController extends Controller {
  options: QebCoinDetailsFilterFlagModel[] = [];
  selectedIndex: number | undefined = undefined;

  constructor(
    private readonly cached: QebCoinDetailsFilterFlagModel[] | undefined,
    private readonly onSelect: (id: number | bigint) => void,
    private readonly onClosed: (options: QebCoinDetailsFilterFlagModel[]) => void,
    private readonly deps: CoinDetailsFilterDeps = appCoinDetailsFilterDeps,
  ) {
    super();
    // The second type argument names `setOptions` because it is private and MobX's typing would
    // otherwise reject the key.
    makeObservable<QebCoinDetailsFilterController, "setOptions">(this, {
      options: observableRef,
      selectedIndex: observable,
      select: action,
      setOptions: action,
    });
  }

  override onInit(): void {
    // An empty cache counts as none, so a panel that closed before its options arrived, or whose
    // load failed, asks again at the next opening.
    if (this.cached && this.cached.length > 0) {
      this.setOptions(this.cached);
      return;
    }
    void this.load();
  }

  private async load(): Promise<void> {
    try {
      const options = await this.deps.requestOptions();
      // The panel may close during the request; `onClosed` has then already run, and a late reply
      // must not change a closed controller.
      if (this.isClosed) return;
      this.setOptions(options);
    } catch (error) {
      LogUtil.d(`[QebCoinDetailsFilterView] - the options did not load: ${String(error)}`);
    }
  }

  /**
   * Both fields change in one action, so observers do not see an old index against a new list.
   */
  private setOptions(options: QebCoinDetailsFilterFlagModel[]): void {
    this.options = options;
    this.selectedIndex = options.length > 0 ? 0 : undefined;
  }

  select(index: number): void {
    if (index === this.selectedIndex || index < 0 || index >= this.options.length) return;
    this.selectedIndex = index;
  }

  /** "确定": the selected option's id; false when there is none. */
  confirm(): boolean {
    const id = this.selectedIndex === undefined ? undefined : this.options[this.selectedIndex]?.id;
    // Compared with undefined and null rather than tested for truth, so an id of 0 is still handed
    // over.
    if (id === undefined || id === null) return false;
    this.onSelect(id);
    return true;
  }

  /** "重置": the first option's id; false when there is none. */
  reset(): boolean {
    // Reads the first option directly and leaves `selectedIndex` where it was.
    const id = this.options[0]?.id;
    if (id === undefined || id === null) return false;
    this.onSelect(id);
    return true;
  }

  override onClose(): void {
    this.onClosed(this.options);
  }
}
