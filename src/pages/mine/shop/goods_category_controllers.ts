/**
 * What the shop and the backpack share: the categories as tabs (`GoodsCategoriesController`, the first
 * tab in view once they came) and one category's goods as a pulled list (`GoodsListController`: a load
 * that fails ends the indicators and keeps the goods; one that ends after the page closed changes
 * nothing). Each page says where its goods come from and what follows a load or a new tab.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { LogUtil } from "../../../common/utils/log_util";
import { EasyRefreshController } from "../../../common/utils/refresh/easy_refresh_controller";
import { Controller } from "../../../kit";
import type { GoodsCategoryModel } from "../../../models/mine/goods_category_model";
import type { GoodsInfoModel } from "../../../models/mine/goods_info_model";

export abstract class GoodsCategoriesController extends Controller {
  categories: GoodsCategoryModel[] = [];
  tabIndex = 0;

  constructor(
    private readonly tag: string,
    private readonly loadCategories: () => Promise<GoodsCategoryModel[]>,
  ) {
    super();
    makeObservable<GoodsCategoriesController, "applyCategories">(this, {
      categories: observableRef,
      tabIndex: observable,
      applyCategories: action,
      selectTab: action,
    });
  }

  override onInit(): void {
    void this.requestProductType();
  }

  async requestProductType(): Promise<void> {
    try {
      const list = await this.loadCategories();
      if (!this.isClosed) this.applyCategories(list);
    } catch (error) {
      LogUtil.d(`${this.tag}the categories did not load: ${String(error)}`);
    }
  }

  get currentCategoryId(): string | undefined {
    return this.categories[this.tabIndex]?.id;
  }

  /** Another tab came into view. */
  selectTab(index: number): void {
    if (index < 0 || index >= this.categories.length || index === this.tabIndex) return;
    this.tabIndex = index;
    this.tabShown(this.categories[index]);
  }

  /** The tab in view is now `category` (the first one after the categories came). */
  protected tabShown(_category: GoodsCategoryModel | undefined): void {}

  private applyCategories(list: GoodsCategoryModel[]): void {
    this.categories = [...list];
    this.tabIndex = 0;
    if (list.length > 0) this.tabShown(list[0]);
  }
}

export abstract class GoodsListController extends Controller {
  products: GoodsInfoModel[] = [];
  readonly refreshController = new EasyRefreshController();

  constructor(
    readonly categoryId: string,
    private readonly tag: string,
  ) {
    super();
    makeObservable<GoodsListController, "applyProducts">(this, {
      products: observableRef,
      applyProducts: action,
    });
    this.addDisposer(() => this.refreshController.dispose());
  }

  /** The category's goods from the server. */
  protected abstract loadProducts(isShowHud: boolean): Promise<GoodsInfoModel[]>;

  /** The goods that just came are the list's. */
  protected productsShown(_list: GoodsInfoModel[]): void {}

  override onInit(): void {
    void this.requestProductList(true);
  }

  onRefresh = (): Promise<void> => this.requestProductList(false);

  async requestProductList(isShowHud: boolean): Promise<void> {
    let list: GoodsInfoModel[];
    try {
      list = await this.loadProducts(isShowHud);
    } catch (error) {
      LogUtil.d(`${this.tag}the goods of ${this.categoryId} did not load: ${String(error)}`);
      if (!this.isClosed) this.refreshController.endIndicators();
      return;
    }
    if (this.isClosed) return;
    this.refreshController.finishRefresh();
    this.applyProducts(list);
  }

  private applyProducts(list: GoodsInfoModel[]): void {
    this.products = [...list];
    this.productsShown(list);
  }
}
