/** The coin ledger page, pushed by the wallet's coin card (no route name). */
import { observer, useController } from "../../../../kit";
import { w } from "../../../../kit/screen/units";
import { isGoldCoinIncome } from "../../../../models/mine/wallet_gold_coin_log_model";
import { WalletPage } from "../components/wallet_app_bar";
import { CoinDetailList } from "./coin_detail_list";
import { WalletGoldDetailController } from "./wallet_gold_detail_controller";

/** Shown as is. */
export const GOLD_DETAIL_TITLE = "金币明细";

/**
 * Rows flow from the controller's paged list into the shared list widget, which gets each one as a
 * description, a time, a direction and an amount. The load handler is left out while there are no
 * rows, so page 2 cannot be requested from an empty list. Once rows exist it stays available,
 * because the controller reports more pages after every reply.
 */
export const WalletGoldDetailPage = observer(function WalletGoldDetailPage() {
  const c = useController(WalletGoldDetailController, () => new WalletGoldDetailController());
  const rows = c.rows;
  return (
    <WalletPage testId="gold-detail-view" title={GOLD_DETAIL_TITLE}>
      <CoinDetailList
        testId="gold-detail-list"
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.canLoadMore ? c.onLoad : undefined}
        rows={rows}
        rowPadding={() => `${w(5)} ${w(15)}`}
        rowOf={(row) => ({
          description: row.changeDesc,
          time: row.changeTime,
          income: isGoldCoinIncome(row),
          amount: row.userMoney,
        })}
      />
    </WalletPage>
  );
});
