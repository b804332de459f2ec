/** The first step of adding a card: the countries, page by page; a pick opens the form for it. */
import { Controller } from "../../../../kit";
import { LoginAreaCodeModel } from "../../../../models/login/login_area_code_model";
import {
  COUNTRY_SOURCE as COUNTRIES,
  type OptionFetch,
  OptionPager,
  readOptionPage,
} from "./bank_option_page";

export interface BankAddSelectCountryDeps {
  fetch: OptionFetch;
  hideKeyboard(): void;
  openForm(countryCode: string): void;
}

export class BankAddSelectCountryController extends Controller {
  readonly pager: OptionPager<LoginAreaCodeModel>;

  constructor(private readonly deps: BankAddSelectCountryDeps) {
    super();
    // The pager calls this with the page's request fields and the showHud flag; it fetches one
    // page and decodes its countries.
    this.pager = new OptionPager(async (fields, showHud) =>
      readOptionPage(
        await deps.fetch(COUNTRIES, fields, showHud),
        (data) => LoginAreaCodeModel.listFromReply(data, "list", COUNTRIES.path),
        COUNTRIES.path,
      ),
    );
    // The controller made the pager, so it also has to close it when it ends.
    this.addDisposer(() => this.pager.close());
  }

  get list(): LoginAreaCodeModel[] {
    return this.pager.list;
  }

  override onInit(): void {
    void this.pager.requestInfo(true, true);
  }

  /**
   * Arrow fields keep `this` when the view passes them as bare callbacks. Unlike the first load,
   * both ask for no loading indicator.
   */
  onRefresh = (): Promise<void> => this.pager.requestInfo(true, false);
  onLoad = (): Promise<void> => this.pager.requestInfo(false, false);

  onTapCountry(country: LoginAreaCodeModel): void {
    this.deps.hideKeyboard();
    // The fallback keeps the code defined, so the form opened from here sends country_code with
    // its config request.
    this.deps.openForm(country.countryCode ?? "");
  }
}
