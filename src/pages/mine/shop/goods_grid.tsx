/** A category's goods as the shop and the backpack show them: a pulled two-column grid, or the empty text. */
import type { ReactNode } from "react";
import { ScreenAdapterUtil } from "../../../common/style/screen_adapter_util";
import { SimpleEasyRefresher } from "../../../common/utils/refresh/simple_easy_refresher";
import { NotDataWidget } from "../../../common/widgets/not_data_widget";
import { observer } from "../../../kit";
import { w } from "../../../kit/screen/units";
import type { GoodsInfoModel } from "../../../models/mine/goods_info_model";
import type { GoodsListController } from "./goods_category_controllers";

/**
 * The empty text sits inside the refresher as well, so an empty list can still be pulled. It also
 * shows before the first load ends, because `products` starts empty.
 */
export const GoodsGrid = observer(function GoodsGrid(props: {
  c: GoodsListController;
  /** The list's test id; its refresher's is "<testId>-refresher". */
  testId: string;
  emptyText: string;
  /**
   * Called as a plain function during the grid's render, not mounted as a component, so the
   * element it returns must carry its own `key` and it must not use hooks.
   */
  cell(goods: GoodsInfoModel, index: number): ReactNode;
}) {
  const { c } = props;
  // Each load replaces the whole array, and reading it here is what renders the grid again; after
  // a failed load the earlier goods stay.
  const products = c.products;
  return (
    <div data-testid={props.testId} style={{ position: "relative", flex: 1, minWidth: 0, display: "flex" }}>
      <SimpleEasyRefresher
        testId={`${props.testId}-refresher`}
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        child={
          products.length === 0 ? (
            <div style={{ height: "100%", minHeight: w(300) }}>
              <NotDataWidget tips={props.emptyText} backgroundColor="#00000000" />
            </div>
          ) : (
            <div
              style={{
                display: "grid",
                gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
                gap: w(10),
                padding: `${w(10)} ${w(15)} ${ScreenAdapterUtil.contentSafeBottom()}px`,
              }}
            >
              {products.map((g, i) => props.cell(g, i))}
            </div>
          )
        }
      />
    </div>
  );
});
