/**
 * The backpack: the shop's categories as tabs with the preview of the selected item (`BackpackController`;
 * category "1" previews it as a frame on the user's own avatar), and each category's owned items, put on
 * and taken off (`BackpackListController`). A list that loads while its tab is in view selects its item
 * in use; every category page reloads when a limited-time card has been used (`UseLimitTimeCard`), and
 * putting an item on or taking it off fires `MineRefresh`.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { type EventBus, EventBusUtil } from "../../../common/utils/event_bus_util";
import { MineRefresh, UseLimitTimeCard } from "../../../common/utils/events";
import { LogUtil } from "../../../common/utils/log_util";
import type { GoodsCategoryModel } from "../../../models/mine/goods_category_model";
import { GoodsInfoModel, goodsBackpackState } from "../../../models/mine/goods_info_model";
import { GoodsCategoriesController, GoodsListController } from "./goods_category_controllers";
import { requestProductType, SHOP_PATHS } from "./shop_controller";

const TAG = "[BackpackView] - ";

/** The category whose items are avatar frames, previewed on the user's avatar. */
export const AVATAR_FRAME_CATEGORY = "1";

export interface BackpackDeps {
  requestProductType(): Promise<GoodsCategoryModel[]>;
  requestProductList(categoryId: string, isShowHud: boolean): Promise<GoodsInfoModel[]>;
  /** Puts an item on ("putProduct") or takes it off ("removeProduct"); the server's message is toasted. */
  requestToggle(path: string, id: string): Promise<void>;
  eventBus(): EventBus;
}

export const backpackRequests: Pick<
  BackpackDeps,
  "requestProductType" | "requestProductList" | "requestToggle"
> = {
  requestProductType,
  requestProductList: (categoryId, isShowHud) =>
    new HttpUtil({ isShowHud }).postFormRecord(GoodsInfoModel.listIn(), SHOP_PATHS.myProducts, {
      data: { category_id: categoryId },
    }),
  async requestToggle(path, id) {
    await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).get(path, { param: { id } });
  },
};

export const appBackpackDeps: BackpackDeps = {
  ...backpackRequests,
  eventBus: () => EventBusUtil.eventBus,
};

export const isVisibleUserAvatar = (category: GoodsCategoryModel | undefined) =>
  category?.id === AVATAR_FRAME_CATEGORY;

/** The backpack page: the categories, the tab in view and the shared selection of the preview. */
export class BackpackController extends GoodsCategoriesController {
  visibleUserAvatar = false;
  selectedGoods: GoodsInfoModel | undefined = undefined;

  constructor(readonly deps: BackpackDeps = appBackpackDeps) {
    super(TAG, () => deps.requestProductType());
    makeObservable(this, {
      visibleUserAvatar: observable,
      selectedGoods: observableRef,
      select: action,
    });
  }

  /** The preview follows the tab's category; a new tab clears the selection. */
  protected override tabShown(category: GoodsCategoryModel | undefined): void {
    this.visibleUserAvatar = isVisibleUserAvatar(category);
    this.selectedGoods = undefined;
  }

  select(goods: GoodsInfoModel | undefined): void {
    this.selectedGoods = goods;
  }
}

/** One category page of the backpack. */
export class BackpackListController extends GoodsListController {
  /** A put-on or take-off is under way: the item buttons ignore taps. */
  toggling = false;

  constructor(
    categoryId: string,
    private readonly page: BackpackController,
  ) {
    super(categoryId, TAG);
    makeObservable<BackpackListController, "setToggling">(this, {
      toggling: observable,
      setToggling: action,
    });
  }

  private get deps(): BackpackDeps {
    return this.page.deps;
  }

  override onInit(): void {
    super.onInit();
    this.autoDispose(this.deps.eventBus().on(UseLimitTimeCard, () => void this.requestProductList(false)));
  }

  protected loadProducts(isShowHud: boolean): Promise<GoodsInfoModel[]> {
    return this.deps.requestProductList(this.categoryId, isShowHud);
  }

  /** Only the list in view decides the preview, so it never shows another category's item. */
  protected override productsShown(list: GoodsInfoModel[]): void {
    if (this.page.currentCategoryId === this.categoryId) {
      this.page.select(list.find((g) => goodsBackpackState(g) === "inUse"));
    }
  }

  private setToggling(toggling: boolean): void {
    this.toggling = toggling;
  }

  /** A tap on the item's cell: it becomes the preview unless it already is. */
  onTapItem(goods: GoodsInfoModel): void {
    if (this.page.selectedGoods?.id !== goods.id) this.page.select(goods);
  }

  /** Puts an owned item on or takes one in use off; a lapsed item's button does nothing. */
  async toggleUseGoods(goods: GoodsInfoModel): Promise<void> {
    const state = goodsBackpackState(goods);
    if (state === "expired" || this.toggling) return;
    this.setToggling(true);
    try {
      await this.deps.requestToggle(state === "owned" ? SHOP_PATHS.put : SHOP_PATHS.remove, goods.id ?? "");
    } catch (error) {
      LogUtil.d(`${TAG}the item ${goods.id ?? ""} did not change: ${String(error)}`);
      return;
    } finally {
      if (!this.isClosed) this.setToggling(false);
    }
    if (this.isClosed) return;
    void this.requestProductList(false);
    this.deps.eventBus().fire(new MineRefresh());
  }
}
