/**
 * The page of "/mine/backpack": the preview of the selected item (an avatar frame on the user's own
 * avatar, anything else as a picture), the categories as tabs and each category's owned items.
 */

import { useCallback, useState } from "react";
import { assetUrl } from "../../../common/style/asset_gen_image";
import { ScreenAdapterUtil } from "../../../common/style/screen_adapter_util";
import { tr } from "../../../common/transitions/tr";
import { UserUtil } from "../../../common/utils/user_util";
import { AppBackgroundView } from "../../../common/widgets/app_background_view";
import { AppNetworkImage } from "../../../common/widgets/app_network_image";
import { UserAvatar } from "../../../common/widgets/user/user_avatar";
import { observer, useController } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { w } from "../../../kit/screen/units";
import { useNestedScrollLead } from "../../user/homepage/nested_scroll_lead";
import { WalletAppBar } from "../wallet/components/wallet_app_bar";
import { BackpackController } from "./backpack_controller";
import { BackpackListView } from "./backpack_list_view";
import { MallTabBar, MallTabPages } from "./mall_tabs";
import { SHOP_PREVIEW_BG } from "./shop_assets";

/**
 * In the frame category the avatar shows even with nothing selected, just without a frame; in
 * other categories an empty selection leaves only the background. The box has a fixed height, so
 * the tabs below do not jump when the selection comes or goes.
 */
const Preview = observer(function Preview(props: { c: BackpackController }) {
  const { c } = props;
  const width = DESIGN_WIDTH - 30;
  // Keeps the box at 345 to 120 whatever the design width. At a width of 345 the height is 120,
  // the inner height 100, the avatar 70 square and a picture at most 325 by 100.
  const height = (width / 345) * 120;
  // Takes off the box's own padding of 10 at the top and the bottom.
  const innerHeight = height - 20;
  const selected = c.selectedGoods;
  const head = UserUtil.instance.userInfo?.headPicture;
  return (
    <div
      data-testid="backpack-preview"
      data-selected={selected?.id ?? ""}
      style={{
        margin: `0 ${w(15)}`,
        height: w(height),
        flexShrink: 0,
        boxSizing: "border-box",
        padding: w(10),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: `url(${assetUrl(SHOP_PREVIEW_BG)}) center / 100% 100% no-repeat`,
      }}
    >
      {c.visibleUserAvatar ? (
        <UserAvatar
          avatarUrl={head === "" ? undefined : head}
          dressPicture={selected?.picture}
          width={innerHeight - 30}
          height={innerHeight - 30}
          placeholderColor="#FFE8E8E8"
        />
      ) : selected ? (
        <AppNetworkImage url={selected.picture} width={width - 20} height={innerHeight} fit="contain" />
      ) : null}
    </div>
  );
});

/**
 * Until the categories arrive, or if their request fails, only the app bar and the preview show
 * over the background. The one controller goes to the preview, the tabs and each list, which is
 * how a tap in a list reaches the preview.
 */
export const BackpackView = observer(function BackpackView() {
  // A controller already put under this type is used instead of a new one, which is how the tests
  // supply fake requests.
  const c = useController(BackpackController, () => new BackpackController());
  const categories = c.categories;
  // Serves both the tab bar and the pager. A tapped tab changes `tabIndex`, the pager scrolls
  // there and reports the same index back, and `selectTab` ignores it, so the selection is not
  // cleared twice. Keeping the function stable spares the pager from subscribing again on each
  // render.
  const onSelect = useCallback((i: number) => c.selectTab(i), [c]);
  // State setters rather than ref objects: attaching an element must cause a render, so that
  // `useNestedScrollLead` is called again with it.
  const [outer, setOuter] = useState<HTMLDivElement | null>(null);
  // Stays null until the categories have come, since the body is not rendered before that.
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // The preview and the tabs scroll away as a list is scrolled, and come back as it returns to its top.
  useNestedScrollLead(outer, body);
  return (
    <div
      data-testid="backpack-view"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <AppBackgroundView color="#FFFFFFFF" />
      </div>
      <WalletAppBar title={tr("我的背包")} />
      <div
        ref={setOuter}
        data-testid="backpack-scroller"
        style={{ position: "relative", flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "none" }}
      >
        <Preview c={c} />
        {categories.length > 0 && (
          <>
            <MallTabBar
              testId="backpack-tabs"
              titles={categories.map((g) => g.title ?? "")}
              index={c.tabIndex}
              indicatorColor="#FFFF73C1"
              onSelect={onSelect}
            />
            {/* As high as the scroll's view: with the header scrolled away, a list fills it. */}
            <div
              ref={setBody}
              data-testid="backpack-body"
              style={{ height: "100%", display: "flex", flexDirection: "column" }}
            >
              <MallTabPages
                keys={categories.map((g, i) => g.id ?? String(i))}
                index={c.tabIndex}
                onSelect={onSelect}
                page={(id) => <BackpackListView categoryId={id} page={c} />}
              />
            </div>
          </>
        )}
      </div>
      <div style={{ height: `${ScreenAdapterUtil.bottomBarHeight}px`, flexShrink: 0 }} />
    </div>
  );
});
