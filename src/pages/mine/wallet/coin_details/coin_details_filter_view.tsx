/** The diamond ledger's filter panel, hanging from the top of the screen over a dimmed page. */
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { tr } from "../../../../common/transitions/tr";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { ONE_LINE } from "../../../../common/widgets/layout_styles";
import { Get, observer, useController } from "../../../../kit";
import { color, w, ws } from "../../../../kit/screen/units";
import type { QebCoinDetailsFilterFlagModel } from "../../../../models/mine/qeb_coin_details_filter_flag_model";
import { QebCoinDetailsFilterController } from "./coin_details_filter_controller";

/**
 * The view keeps no state of its own. These three values go to the controller, which then supplies
 * the options, the highlighted index and the answers of the two buttons.
 */
export interface QebCoinDetailsFilterViewProps {
  cached: QebCoinDetailsFilterFlagModel[] | undefined;
  /**
   * The type admits a bigint as well as a number, so an id above 2^53 can be passed on without
   * losing digits.
   */
  onSelect: (id: number | bigint) => void;
  onClose: (options: QebCoinDetailsFilterFlagModel[]) => void;
}

/** Opens the panel as a dialog: no transition, black at 30 % behind it. */
export function showCoinDetailsFilter(props: QebCoinDetailsFilterViewProps): Promise<unknown> {
  // The content has to fill the screen because it draws both parts itself: the white panel on top
  // and, below it, a transparent button over the remaining height. The dimming colour shows
  // through that button, and a tap there closes the dialog.
  return Get.dialog(() => <QebCoinDetailsFilterView {...props} />, {
    barrierColor: "rgba(0,0,0,0.3)",
    transitionMs: 0,
    position: "fill",
  });
}

/** "重置" and "确定" under the options: the same themed button side by side. */
function FilterButton(props: { testId: string; title: string; onTap: () => void }) {
  return (
    <AppThemeButton
      testId={props.testId}
      title={props.title}
      width={110}
      height={40}
      textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
      onTap={props.onTap}
    />
  );
}

/**
 * Options and selection come from the controller. A tap on an option only calls `select`. "重置" and
 * "确定" close the dialog only when `reset` or `confirm` returns a truthy value, while the area
 * under the panel closes it without calling either.
 */
export const QebCoinDetailsFilterView = observer(function QebCoinDetailsFilterView(
  props: QebCoinDetailsFilterViewProps,
) {
  const c = useController(
    QebCoinDetailsFilterController,
    () => new QebCoinDetailsFilterController(props.cached, props.onSelect, props.onClose),
  );
  // Width of one cell in design units: 382 less 30 for the side padding (15 twice) and 20 for the
  // two gaps of 10, so 332 / 3 ≈ 110.7. The grid sets the real width; this number gives the height
  // (a third, about 36.9) and the corner radius (a sixth, about 18.4). The radius is half the
  // height, which makes the ends round. Change it together with the padding, the gap or the column
  // count.
  const cellWidth = (382 - 30 - 20) / 3;
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div
        data-testid="coin-filter-panel"
        style={{
          background: "#fff",
          paddingTop: `${ScreenAdapterUtil.statusBarHeight}px`,
          paddingBottom: w(30),
        }}
      >
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, 1fr)",
            gap: w(10),
            padding: ws(20, 15),
          }}
        >
          {c.options.map((o, i) => {
            // Selection goes by position, not by id, so `selectedIndex` and the argument of
            // `select` must refer to the same order of `options`. An index that matches no
            // position leaves every cell grey.
            const selected = i === c.selectedIndex;
            return (
              <button
                key={String(o.id ?? o.name)}
                type="button"
                data-testid="coin-filter-option"
                aria-pressed={selected}
                onClick={() => c.select(i)}
                style={{
                  height: w(cellWidth / 3),
                  border: 0,
                  borderRadius: w(cellWidth / 6),
                  fontSize: w(13),
                  color: selected ? "#fff" : color("#FF999999"),
                  background: selected ? "linear-gradient(#FF85C7, #86F0FF)" : color("#FFECECEC"),
                  ...ONE_LINE,
                }}
              >
                {o.name ?? ""}
              </button>
            );
          })}
        </div>
        <div style={{ display: "flex", justifyContent: "space-evenly" }}>
          <FilterButton testId="coin-filter-reset" title={tr("重置")} onTap={() => c.reset() && Get.back()} />
          <FilterButton
            testId="coin-filter-confirm"
            title={tr("确定")}
            onTap={() => c.confirm() && Get.back()}
          />
        </div>
      </div>
      <button
        type="button"
        data-testid="coin-filter-barrier"
        aria-label={tr("返回")}
        onClick={() => Get.back()}
        style={{ flex: 1, border: 0, padding: 0, background: "transparent" }}
      />
    </div>
  );
});
