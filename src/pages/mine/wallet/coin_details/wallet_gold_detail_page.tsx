/** The coin ledger page, pushed by the wallet's coin card (no route name). */
import { ScreenAdapterUtil } from "../../../../common/style/screen_adapter_util";
import { SimpleEasyRefresher } from "../../../../common/utils/refresh/simple_easy_refresher";
import { AppBackgroundView } from "../../../../common/widgets/app_background_view";
import { NotDataWidget } from "../../../../common/widgets/not_data_widget";
import { observer, useController } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { isGoldCoinIncome } from "../../../../models/mine/wallet_gold_coin_log_model";
import { WalletAppBar } from "../components/wallet_app_bar";
import { CoinDetailRow } from "./coin_detail_row";
import { WalletGoldDetailController } from "./wallet_gold_detail_controller";

/** Shown as is. */
export const GOLD_DETAIL_TITLE = "金币明细";

export const WalletGoldDetailPage = observer(function WalletGoldDetailPage() {
  const c = useController(WalletGoldDetailController, () => new WalletGoldDetailController());
  const rows = c.rows;
  return (
    <div
      data-testid="gold-detail-view"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <AppBackgroundView color="#FFFFFFFF" />
      </div>
      <WalletAppBar title={GOLD_DETAIL_TITLE} />
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex" }}>
        <SimpleEasyRefresher
          testId="gold-detail-list"
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoad={c.canLoadMore ? c.onLoad : undefined}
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
                      <div style={{ padding: `${w(5)} ${w(15)}` }}>
                        <CoinDetailRow
                          description={row.changeDesc}
                          time={row.changeTime}
                          income={isGoldCoinIncome(row)}
                          amount={row.userMoney}
                        />
                      </div>
                    );
                  },
                  trailing: <div style={{ height: `${ScreenAdapterUtil.bottomBarHeight}px` }} />,
                }
          }
        />
      </div>
    </div>
  );
});
