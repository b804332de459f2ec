/** The page of "/mine/bank/add/country": "请选择地区", the countries, and the note under the list. */
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { blurActiveField } from "../../../../common/widgets/download/down_save_sheet_deps";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { TWO_LINES } from "../../../../common/widgets/layout_styles";
import { observer, useController } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import { WalletPage } from "../components/wallet_app_bar";
import { BankAddSelectCountryController } from "./bank_add_select_country_controller";
import { appOptionFetch } from "./bank_option_page";

/**
 * This text is itself what tr receives, so changing a character here changes the lookup too.
 */
export const EXPAND_NOTE = "未来将逐步扩展服务范围~";

/**
 * Shared with the option sheet, which shows the same note under its options.
 */
export const ExpandNote = observer(function ExpandNote() {
  return (
    <div style={{ textAlign: "center", fontSize: w(12), color: color("#FF999999"), padding: ws(10, 15) }}>
      {tr(EXPAND_NOTE)}
    </div>
  );
});

export const BankAddSelectCountryView = observer(function BankAddSelectCountryView() {
  const c = useController(
    BankAddSelectCountryController,
    () =>
      new BankAddSelectCountryController({
        fetch: appOptionFetch,
        hideKeyboard: blurActiveField,
        // Only countryCode is passed, so bankCardId stays undefined in the form and it opens for
        // adding, not for editing.
        openForm: (countryCode) =>
          void AppNavigation.toNamed("/mine/bank/add", { arguments: { countryCode } }),
      }),
  );
  const list = c.list;
  // With no countries there is no list element at all, and the block with the note takes flex 1
  // and fills the page. Once rows exist, the list takes the free height and scrolls inside it
  // (minHeight 0 allows that), while the note shrinks to its own height below.
  return (
    <WalletPage testId="bank-country-view" title={tr("请选择地区")}>
      {list.length > 0 && (
        <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
          <SimpleEasyRefresher
            testId="bank-country-list"
            controller={c.pager.refreshController}
            onRefresh={c.onRefresh}
            onLoad={c.onLoad}
            onDragStart={blurActiveField}
            list={{
              count: list.length,
              // The place in the list is the key. Rows appended behind the others leave the
              // earlier keys as they were; after a refresh, row 0 is reused for whatever country
              // then comes first.
              computeItemKey: (i) => i,
              itemContent: (i) => {
                const country = list[i];
                // Rows are asked for by index, and an index past the end of this render's list
                // gives undefined; the row is then left empty instead of failing on
                // country.country.
                if (!country) return null;
                // Row 0 has no top border, so the lines stand between rows and not above the first
                // one.
                return (
                  <button
                    type="button"
                    data-testid="bank-country-row"
                    onClick={() => c.onTapCountry(country)}
                    style={{
                      ...BUTTON_RESET,
                      display: "flex",
                      alignItems: "center",
                      width: `calc(100% - ${w(30)})`,
                      margin: ws(0, 15),
                      height: w(45),
                      borderTop: i === 0 ? 0 : `1px solid ${color("#FFF2F2F2")}`,
                      textAlign: "left",
                    }}
                  >
                    <span
                      style={{
                        fontSize: w(14),
                        color: color("#FF1D2150"),
                        ...TWO_LINES,
                      }}
                    >
                      {country.country ?? ""}
                    </span>
                  </button>
                );
              },
              trailing: <div style={{ height: w(10) }} />,
            }}
          />
        </div>
      )}
      <div style={{ position: "relative", flex: list.length > 0 ? "none" : 1 }}>
        <ExpandNote />
        <div style={{ height: `${ScreenAdapterUtil.contentSafeBottom()}px` }} />
      </div>
    </WalletPage>
  );
});
