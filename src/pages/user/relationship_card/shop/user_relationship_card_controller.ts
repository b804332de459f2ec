/**
 * The relationship-card shop: the card products, the chosen one and the bottom button. With none of the
 * chosen card owned the button buys one (after a confirmation); with one or more it opens the friend
 * picker, whose sent invitation takes one away and clears the choice. The owned counts are local copies
 * until the page opens again. A second tap while an order runs (or the picker is open) does nothing.
 */
import { action, computed, makeObservable, observable, observableRef } from "mobx";
import { tr } from "../../../../common/transitions/tr";
import type { Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import {
  changeGoodsSum,
  type GoodsInfoModel,
  goodsShownPrice,
} from "../../../../models/mine/goods_info_model";
import { buyFailureOutcome } from "../../../mine/nobility/nobility_order_controller";

const TAG = "[UserRelationshipCardController] - ";

export interface UserRelationshipCardDeps {
  requestProductList(): Promise<GoodsInfoModel[]>;
  /** Places the order; fails with the request's error (no error toast of its own). */
  requestBuyProduct(priceId: string, productId: string): Promise<void>;
  /** Asks "确定要支付…"; true for confirm. */
  confirmBuy(message: string): Promise<boolean>;
  /** "余额不足，请前往充值" with "去充值". */
  showBalanceNotEnough(): void;
  feedback: Feedback;
  /** Opens the friend picker; completes when it has closed. */
  openInvite(giftId: string, onInvite: () => void): Promise<unknown>;
}

export type RelationshipCardButton =
  { kind: "none"; text: string } | { kind: "buy"; text: string } | { kind: "invite"; text: string };

/** The order's two ids: the first price option's, empty texts without one. */
export function relationshipCardOrderIds(product: GoodsInfoModel): { priceId: string; productId: string } {
  const first = product.prices?.[0];
  return { priceId: first?.id ?? "", productId: first?.productId ?? "" };
}

export class UserRelationshipCardController extends Controller {
  products: GoodsInfoModel[] = [];
  selectedIndex: number | undefined = undefined;
  /** The opening load (tests wait for it). */
  firstLoad: Promise<void> = Promise.resolve();
  private ordering = false;
  private inviting = false;

  constructor(private readonly deps: UserRelationshipCardDeps) {
    super();
    makeObservable<UserRelationshipCardController, "setProducts" | "replace">(this, {
      products: observableRef,
      selectedIndex: observable,
      selected: computed,
      button: computed,
      setProducts: action,
      replace: action,
      select: action,
      onInvited: action,
    });
  }

  override onInit(): void {
    this.firstLoad = this.getRelationshipCardList();
  }

  get selected(): GoodsInfoModel | undefined {
    return this.selectedIndex === undefined ? undefined : this.products[this.selectedIndex];
  }

  get button(): RelationshipCardButton {
    const product = this.selected;
    if (!product) return { kind: "none", text: tr("发起邀请") };
    if ((product.sum ?? 0) < 1)
      return { kind: "buy", text: tr("关系卡购买参数", [goodsShownPrice(product), tr("钻石")]) };
    return { kind: "invite", text: tr("发起邀请") };
  }

  async getRelationshipCardList(): Promise<void> {
    try {
      const list = await this.deps.requestProductList();
      if (!this.isClosed) this.setProducts(list);
    } catch (error) {
      LogUtil.d(`${TAG}the cards did not load: ${String(error)}`);
    }
  }

  /** A tile: selects it (the selected one stays selected). */
  select(index: number): void {
    if (index >= 0 && index < this.products.length) this.selectedIndex = index;
  }

  tapButton(): Promise<void> {
    const button = this.button;
    const index = this.selectedIndex;
    if (button.kind === "buy" && index !== undefined) return this.startBuy(index);
    if (button.kind === "invite" && index !== undefined) return this.routerToInvite(index);
    return Promise.resolve();
  }

  /** Confirms, then orders the product's first price; one at a time. */
  async startBuy(index: number): Promise<void> {
    const product = this.products[index];
    if (!product || this.ordering) return;
    this.ordering = true;
    try {
      const message = tr("关系卡购买确认参数", [goodsShownPrice(product), tr("钻石"), product.title ?? ""]);
      if (!(await this.deps.confirmBuy(message)) || this.isClosed) return;
      const ids = relationshipCardOrderIds(product);
      try {
        await this.deps.requestBuyProduct(ids.priceId, ids.productId);
      } catch (error) {
        if (this.isClosed) return;
        const outcome = buyFailureOutcome(error);
        if (outcome && "prompt" in outcome) this.deps.showBalanceNotEnough();
        else if (outcome && outcome.text !== "") this.deps.feedback.toast(outcome.text);
        return;
      }
      if (this.isClosed) return;
      this.replace(product, 1);
    } finally {
      this.ordering = false;
    }
  }

  /** Opens the friend picker for the product; its callback takes one card and clears the choice. */
  async routerToInvite(index: number): Promise<void> {
    const product = this.products[index];
    if (!product || this.inviting) return;
    this.inviting = true;
    try {
      await this.deps.openInvite(product.id ?? "", () => {
        if (!this.isClosed) this.onInvited(product);
      });
    } finally {
      this.inviting = false;
    }
  }

  /** A sent invitation: one card fewer (the badge goes at none) and nothing chosen. */
  onInvited(product: GoodsInfoModel): void {
    this.replace(product, -1);
    this.selectedIndex = undefined;
  }

  private replace(product: GoodsInfoModel, by: 1 | -1): void {
    const index = this.products.findIndex(
      (p) => p === product || (p.id !== undefined && p.id === product.id),
    );
    const current = this.products[index];
    if (!current) return;
    const next = { ...current };
    changeGoodsSum(next, by);
    this.products = this.products.map((p, i) => (i === index ? next : p));
  }

  private setProducts(list: GoodsInfoModel[]): void {
    this.products = [...list];
  }
}
