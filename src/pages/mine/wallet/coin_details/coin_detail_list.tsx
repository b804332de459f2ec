/**
 * A ledger list: pulled down to refresh and up for the next page, one `CoinDetailRow` per entry, the
 * empty notice when there is none, and room for the bottom bar after the last row.
 */
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import type { EasyRefreshController } from "../../../../common/utils/refresh/easy_refresh_controller";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { w } from "../../../../kit/screen/units";
import { CoinDetailRow, type CoinDetailRowProps } from "./coin_detail_row";

export function CoinDetailList<T>(props: {
  testId: string;
  controller: EasyRefreshController;
  onRefresh: () => Promise<unknown>;
  onLoad: (() => Promise<unknown>) | undefined;
  rows: readonly T[];
  /** The padding round the row at `index`. */
  rowPadding: (index: number) => string;
  rowOf: (row: T) => CoinDetailRowProps;
}) {
  const { rows } = props;
  return (
    <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
      <SimpleEasyRefresher
        testId={props.testId}
        controller={props.controller}
        onRefresh={props.onRefresh}
        onLoad={props.onLoad}
        child={
          rows.length === 0 ? (
            <div style={{ height: "100%", minHeight: w(300) }}>
              <NotDataWidget />
            </div>
          ) : undefined
        }
        list={
          rows.length === 0
            ? undefined
            : {
                count: rows.length,
                computeItemKey: (i) => i,
                itemContent: (i) => {
                  const row = rows[i];
                  if (!row) return null;
                  return (
                    <div style={{ padding: props.rowPadding(i) }}>
                      <CoinDetailRow {...props.rowOf(row)} />
                    </div>
                  );
                },
                trailing: <div style={{ height: `${ScreenAdapterUtil.bottomBarHeight}px` }} />,
              }
        }
      />
    </div>
  );
}
