/** The page of "/mine/shop": the decoration categories as tabs, each a grid of products to buy. */

import { useCallback } from "react";
import { AppNavigation } from "../../../common/routers/app_navigation";
import { tr } from "../../../common/transitions/tr";
import { observer, useController } from "../../../kit";
import { WalletPage } from "../wallet/components/wallet_app_bar";
import { MallTabBar, MallTabPages } from "./mall_tabs";
import { ShopController } from "./shop_controller";
import { ShopListView } from "./shop_list_view";

/**
 * Shows the loaded categories as a tab bar above their pages, both driven by the controller's
 * `tabIndex`. Until categories exist, just the page frame and its backpack link appear. Titles and
 * keys come from the same array, so an index means the same category in both. A page's key is also
 * the `categoryId` it loads, with the index as text when a category has no id.
 */
export const ShopView = observer(function ShopView() {
  const c = useController(ShopController, () => new ShopController());
  const categories = c.categories;
  // Bar and pages report to the same handler, whose identity stays stable while the controller
  // does.
  const onSelect = useCallback((i: number) => c.selectTab(i), [c]);
  return (
    <WalletPage
      testId="shop-view"
      title={tr("个性商城")}
      action={{
        text: tr("我的背包"),
        testId: "shop-backpack",
        fontSize: 14,
        color: "#61000000",
        onTap: () => void AppNavigation.toNamed("/mine/backpack"),
      }}
    >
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
    </WalletPage>
  );
});
