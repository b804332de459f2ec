/** The option sheet: "请选择" and the field's title, the options (the chosen one on a grey tile), the note. */
import { tr } from "../../../../common/transitions/tr";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { Get, observer, useController, useRoute } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import { ExpandNote } from "./bank_add_select_country_view";
import { type BankAddSelectionArgs, BankAddSelectionController } from "./bank_add_selection_controller";
import { appOptionFetch } from "./bank_option_page";

/**
 * The choice does not come back through the returned promise: onTapRow hands it to args.onChoose
 * before the sheet closes, so a caller can ignore the result.
 */
export function showBankAddSelection(args: BankAddSelectionArgs): Promise<unknown> {
  return Get.bottomSheet(() => <BankAddSelectionView args={args} />, {
    isScrollControlled: true,
    enterMs: 200,
    exitMs: 200,
  });
}

export const BankAddSelectionView = observer(function BankAddSelectionView(props: {
  args: BankAddSelectionArgs;
}) {
  const { close } = useRoute();
  // The close function of the sheet's own route goes in as closeSheet, so the controller can give
  // the choice to the form first and end the sheet afterwards.
  const c = useController(
    BankAddSelectionController,
    () => new BankAddSelectionController(props.args, appOptionFetch, () => close()),
  );
  const list = c.list;
  // The refresher gets either the empty view as `child` or the rows as `list`, never both: one of
  // the two is undefined, depending on the length. The length alone decides, so the empty view
  // shows whenever there are no rows, for whatever reason.
  return (
    <div
      data-testid="bank-selection-sheet"
      style={{
        height: "70vh",
        background: "#fff",
        borderRadius: `${w(12)} ${w(12)} 0 0`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ textAlign: "center", padding: ws(15, 15, 10), fontSize: w(16), fontWeight: 600 }}>
        {`${tr("请选择")} ${c.title}`}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <SimpleEasyRefresher
          testId="bank-selection-list"
          controller={c.pager.refreshController}
          onRefresh={c.onRefresh}
          onLoad={c.onLoad}
          child={
            list.length === 0 ? (
              <div style={{ height: "100%", minHeight: w(200) }}>
                <NotDataWidget />
              </div>
            ) : undefined
          }
          list={
            list.length === 0
              ? undefined
              : {
                  count: list.length,
                  // A row is known by its place in the whole list, the same count that
                  // markSelected and onTapRow use. With the values a, b, c and a field value of b,
                  // row 1 is the marked one.
                  computeItemKey: (i) => i,
                  itemContent: (i) => {
                    const option = list[i];
                    if (!option) return null;
                    // Compared by place and not by value: when two options carry the field's
                    // value, findIndex gives the first and only that row is marked. Before a match
                    // or a tap selectedIndex is undefined, and no row is.
                    const selected = i === c.selectedIndex;
                    // The marked row stays a live button; onTapRow ignores its tap, so the sheet
                    // stays open.
                    return (
                      <button
                        type="button"
                        data-testid="bank-selection-row"
                        aria-pressed={selected}
                        onClick={() => c.onTapRow(i)}
                        style={{
                          ...BUTTON_RESET,
                          display: "block",
                          width: `calc(100% - ${w(30)})`,
                          margin: ws(0, 15),
                          height: w(46),
                          borderRadius: w(8),
                          background: selected ? color("#FFF3F3F5") : "transparent",
                          color: selected ? color("#FF000000") : color("#FF999999"),
                          fontWeight: selected ? 700 : 400,
                          fontSize: w(14),
                          textAlign: "center",
                          ...ONE_LINE,
                        }}
                      >
                        {option.text}
                      </button>
                    );
                  },
                }
          }
        />
      </div>
      <ExpandNote />
    </div>
  );
});
