/** The page of "/mine/shop": the decoration categories as tabs, each a grid of products to buy. */

import { useCallback } from "react";
import { AppNavigation } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { AppBackgroundView } from "../../../common/widgets/app_background_view";
import { observer, useController } from "../../../kit";
import { WalletAppBar } from "../wallet/components/wallet_app_bar";
import { MallTabBar, MallTabPages } from "./mall_tabs";
import { ShopController } from "./shop_controller";
import { ShopListView } from "./shop_list_view";

export const ShopView = observer(function ShopView() {
  const c = useController(ShopController, () => new ShopController());
  const categories = c.categories;
  const onSelect = useCallback((i: number) => c.selectTab(i), [c]);
  return (
    <div
      data-testid="shop-view"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <AppBackgroundView color="#FFFFFFFF" />
      </div>
      <WalletAppBar
        title={tr("个性商城")}
        action={{
          text: tr("我的背包"),
          testId: "shop-backpack",
          fontSize: 14,
          color: "#61000000",
          onTap: () => void AppNavigation.toNamed("/mine/backpack"),
        }}
      />
      {categories.length > 0 && (
        <>
          <MallTabBar
            testId="shop-tabs"
            titles={categories.map((g) => g.title ?? "")}
            index={c.tabIndex}
            indicatorColor="#FF8A14FF"
            onSelect={onSelect}
          />
          <MallTabPages
            keys={categories.map((g, i) => g.id ?? String(i))}
            index={c.tabIndex}
            onSelect={onSelect}
            page={(id, i) => <ShopListView categoryId={id} title={categories[i]?.title} />}
          />
        </>
      )}
    </div>
  );
});
