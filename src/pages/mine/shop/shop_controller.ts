/**
 * The decoration shop: its categories as tabs (`ShopController`) and each category's products with the
 * order of one (`ShopListController`). Only a product's first price option is shown or bought.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import { GoodsCategoryModel } from "../../../models/mine/goods_category_model";
import { GoodsInfoModel } from "../../../models/mine/goods_info_model";
import { GoodsCategoriesController, GoodsListController } from "./goods_category_controllers";
import { OneAtATime } from "./one_at_a_time";

const TAG = "[ShopView] - ";

export const SHOP_PATHS = {
  categories: "/api/userMall/mallCategories",
  products: "/api/userMall/mallProducts",
  order: "/api/userMall/createOrder",
  myProducts: "/api/userMall/myMallProducts",
  put: "/api/userMall/putProduct",
  remove: "/api/userMall/removeProduct",
} as const;

/** The shop's and the backpack's category list (loading indicator shown). */
export function requestProductType(): Promise<GoodsCategoryModel[]> {
  return new HttpUtil({ isShowHud: true }).postFormRecord(GoodsCategoryModel.listIn(), SHOP_PATHS.categories);
}

/** What a product offers: its first price option, or no option (empty texts, "0" days) without one. */
export interface ShopOffer {
  price: string;
  day: string;
  productId: string;
  priceId: string;
}

export function shopFirstOption(product: GoodsInfoModel): ShopOffer {
  const first = product.prices?.[0];
  return {
    price: first?.price ?? "",
    day: first?.day === undefined || first.day === "" ? "0" : first.day,
    productId: first?.productId ?? "",
    priceId: first?.id ?? "",
  };
}

/** The text of an empty category: joined as it stands, in every language. */
export function shopEmptyText(title: string | undefined): string {
  return `什么${title ?? ""}也没有~`;
}

export interface ShopDeps {
  requestProductType(): Promise<GoodsCategoryModel[]>;
  requestProductList(categoryId: string, isShowHud: boolean): Promise<GoodsInfoModel[]>;
  /** Sends the order; the server's message is toasted either way. */
  requestBuyProduct(fields: { product_id: string; price_id: string }): Promise<void>;
}

export const appShopDeps: ShopDeps = {
  requestProductType,
  requestProductList: (categoryId, isShowHud) =>
    new HttpUtil({ isShowHud }).postFormRecord(GoodsInfoModel.listIn(), SHOP_PATHS.products, {
      data: { category_id: categoryId },
    }),
  async requestBuyProduct(fields) {
    await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(SHOP_PATHS.order, {
      data: fields,
    });
  },
};

/** The shop page: the categories and the tab in view. */
export class ShopController extends GoodsCategoriesController {
  constructor(deps: ShopDeps = appShopDeps) {
    super(TAG, () => deps.requestProductType());
  }
}

/** One category page of the shop: its products and the order of one. */
export class ShopListController extends GoodsListController {
  /** An order is under way: the buy button ignores taps. */
  ordering = false;
  /** The product dialog opens once for a double tap. */
  private readonly detail = new OneAtATime();

  constructor(
    categoryId: string,
    readonly title: string | undefined,
    private readonly deps: ShopDeps = appShopDeps,
  ) {
    super(categoryId, TAG);
    makeObservable<ShopListController, "setOrdering">(this, {
      ordering: observable,
      setOrdering: action,
    });
  }

  protected loadProducts(isShowHud: boolean): Promise<GoodsInfoModel[]> {
    return this.deps.requestProductList(this.categoryId, isShowHud);
  }

  private setOrdering(ordering: boolean): void {
    this.ordering = ordering;
  }

  /** "购买" on a product: opens its dialog, unless one is open. */
  onTapBuy(product: GoodsInfoModel, show: (product: GoodsInfoModel) => Promise<unknown>): Promise<void> {
    return this.detail.run(() => show(product));
  }

  /** Orders the product's first option; true once the server accepted it. A second tap meanwhile is ignored. */
  async requestBuyProduct(product: GoodsInfoModel): Promise<boolean> {
    if (this.ordering) return false;
    this.setOrdering(true);
    const offer = shopFirstOption(product);
    try {
      await this.deps.requestBuyProduct({ product_id: offer.productId, price_id: offer.priceId });
      return !this.isClosed;
    } catch (error) {
      LogUtil.d(`${TAG}the order of ${product.id ?? ""} failed: ${String(error)}`);
      return false;
    } finally {
      if (!this.isClosed) this.setOrdering(false);
    }
  }
}
