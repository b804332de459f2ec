/**
 * The option sheet of a choice field: the options of the field's key, page by page, with the request
 * parameters the form gathered; the option whose value is the field's value is marked, by its place in
 * the whole list. A key outside the table makes no request and shows the empty view.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../kit";
import type { BankAddSelectionChoice } from "../../../../models/mine/bank_add_selection_model";
import { bankOptionSource, type OptionFetch, OptionPager, readOptionPage } from "./bank_option_page";

export interface BankAddSelectionArgs {
  key: string | undefined;
  params: Readonly<Record<string, unknown>>;
  value: string | undefined;
  title: string | undefined;
  onChoose: (choice: BankAddSelectionChoice) => void;
}

export class BankAddSelectionController extends Controller {
  readonly pager: OptionPager<BankAddSelectionChoice>;
  selectedIndex: number | undefined = undefined;
  private readonly hasSource: boolean;

  constructor(
    private readonly args: BankAddSelectionArgs,
    fetch: OptionFetch,
    private readonly closeSheet: () => void,
  ) {
    super();
    const source = bankOptionSource(args.key);
    this.hasSource = source !== undefined;
    this.pager = new OptionPager(async (fields, showHud) => {
      if (!source) throw new Error("no options for this field");
      const data = await fetch(source, { ...fields, ...args.params }, showHud);
      return readOptionPage(data, source.choices, source.path);
    });
    this.addDisposer(() => this.pager.close());
    makeObservable<BankAddSelectionController, "markSelected">(this, {
      selectedIndex: observable,
      onTapRow: action,
      markSelected: action,
    });
  }

  get title(): string {
    return this.args.title ?? "";
  }

  get list(): readonly BankAddSelectionChoice[] {
    return this.pager.list;
  }

  override onInit(): void {
    void this.requestInfo(true, true);
  }

  onRefresh = (): Promise<void> => this.requestInfo(true, false);
  onLoad = (): Promise<void> => this.requestInfo(false, false);

  private async requestInfo(isRefresh: boolean, showHud: boolean): Promise<void> {
    if (!this.hasSource) {
      this.pager.endAtOnce();
      return;
    }
    await this.pager.requestInfo(isRefresh, showHud);
    if (!this.isClosed) this.markSelected();
  }

  private markSelected(): void {
    const value = this.args.value;
    if (value === undefined) return;
    const at = this.pager.list.findIndex((o) => o.value === value);
    if (at >= 0) this.selectedIndex = at;
  }

  /** Another row: mark it, hand it to the form and close; the marked row does nothing. */
  onTapRow(index: number): void {
    const choice = this.pager.list[index];
    if (!choice || index === this.selectedIndex) return;
    this.selectedIndex = index;
    this.args.onChoose(choice);
    this.closeSheet();
  }
}
