/** The page of "/mine/coinDetails": one ledger, pulled down to refresh and up for the next page. */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { WalletPage } from "../components/wallet_app_bar";
import { CoinDetailController } from "./coin_detail_controller";
import { CoinDetailList } from "./coin_detail_list";
import { showCoinDetailsFilter } from "./coin_details_filter_view";
import { CoinDetailsType, coinDetailsTitle } from "./coin_details_type";

/**
 * Wrapped in `observer` so that it renders again when the controller's observable state changes. A
 * row counts as income only when its sign is exactly 1; a log entry without a symbol gets sign 0
 * and so shows as an expense.
 */
export const CoinDetailView = observer(function CoinDetailView() {
  const route = useAppRoute("/mine/coinDetails");
  // The factory takes the ledger type from the route's arguments, and a route without them opens
  // the diamond ledger.
  const c = useController(
    CoinDetailController,
    () => new CoinDetailController(route.arguments?.type ?? CoinDetailsType.diamond),
  );
  const rows = c.rows;
  return (
    <WalletPage
      testId="coin-detail-view"
      title={coinDetailsTitle(c.coinDetailsType)}
      action={
        c.hasFilter
          ? {
              text: tr("筛选"),
              testId: "coin-detail-filter",
              fontSize: 12,
              color: "#FF000000",
              onTap: () =>
                void showCoinDetailsFilter({
                  cached: c.filterOptions,
                  // Choosing stores the id and reloads from page 1, so rows of different kinds do
                  // not mix.
                  onSelect: (id) => c.chooseFilter(id),
                  // The options come back when the panel closes and are passed in as `cached` next
                  // time, which spares a second request.
                  onClose: (options) => c.keepFilterOptions(options),
                }),
            }
          : undefined
      }
    >
      <CoinDetailList
        testId="coin-detail-list"
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.canLoadMore ? c.onLoad : undefined}
        rows={rows}
        rowPadding={(i) => `${i === 0 ? w(15) : 0} ${w(15)} ${w(35)}`}
        rowOf={(row) => ({
          description: row.description,
          time: row.time,
          income: row.sign === 1,
          amount: row.amount,
        })}
      />
    </WalletPage>
  );
});
