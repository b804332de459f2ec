/**
 * The nobility page's controller: the levels as cards, the detail of the level in focus (its rights,
 * price and buy type) and the level the user holds. A detail reply counts only while its level is still
 * the one in focus, so the bottom bar always offers the card that is shown.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import { Controller } from "../../../kit";
import type { AppAssetCoverNetworkModel } from "../../../models/common/app_asset_cover_network_model";
import { heldNobilityIndex, NobilityCategoryModel } from "../../../models/mine/nobility_category_model";
import {
  NobilityInfoModel,
  type NobilityRightsModel,
  NobilityRuleModel,
} from "../../../models/mine/nobility_info_model";
import { OneAtATime } from "../shop/one_at_a_time";

const TAG = "[NobilityController] - ";

export const NOBILITY_PATHS = {
  levelList: "/api/NobilityNew/level_list",
  detail: "/api/NobilityNew/nobility_detail",
  rule: "/api/user/userNobilityListNew",
  buy: "/api/NobilityNew/buy_nobility",
} as const;

/** The requests of the page (failures have been toasted by the HTTP layer). */
export interface NobilityControllerNetwork {
  requestNobilityCategory(): Promise<NobilityCategoryModel[]>;
  requestNobilityInfo(isShowHud: boolean, nobilityId: string): Promise<NobilityInfoModel>;
  /** The rules picture; fails when the reply has none. */
  requestNobilityRule(): Promise<AppAssetCoverNetworkModel>;
}

export const appNobilityNetwork: NobilityControllerNetwork = {
  requestNobilityCategory: () =>
    new HttpUtil({ isShowHud: true }).postFormRecord(
      NobilityCategoryModel.listIn(),
      NOBILITY_PATHS.levelList,
    ),
  requestNobilityInfo: (isShowHud, nobilityId) =>
    new HttpUtil({ isShowHud }).postFormRecord(NobilityInfoModel, NOBILITY_PATHS.detail, {
      data: { nobility_id: nobilityId },
    }),
  async requestNobilityRule() {
    const rule = await new HttpUtil({ isShowHud: true }).postFormRecord(
      NobilityRuleModel,
      NOBILITY_PATHS.rule,
      {
        data: { nobility_id: "" },
      },
    );
    if (!rule.explain) throw new Error("the rules reply has no picture");
    return rule.explain;
  },
};

/** The first level with a remaining time: the one the user holds; none for an empty list or none held. */
export function getHasOpenNobilityCategoryModel(
  list: readonly NobilityCategoryModel[],
): NobilityCategoryModel | undefined {
  const index = heldNobilityIndex(list);
  return index < 0 ? undefined : list[index];
}

export class NobilityController extends Controller {
  categoryList: NobilityCategoryModel[] = [];
  nobilityInfoModel: NobilityInfoModel | undefined = undefined;
  openCategoryModel: NobilityCategoryModel | undefined = undefined;
  /** The nobility_id of the card in focus (the last one asked for). */
  focusedId: string | undefined = undefined;
  /** Counts in-place changes of the cards' holdings, so the cards redraw. */
  revision = 0;
  /** The purchase sheet, the rules page and a right's explanation open once for a double tap. */
  private readonly opening = new OneAtATime();

  constructor(private readonly network: NobilityControllerNetwork = appNobilityNetwork) {
    super();
    makeObservable<NobilityController, "applyCategories" | "applyInfo" | "applyPurchase" | "setFocus">(this, {
      categoryList: observableRef,
      nobilityInfoModel: observableRef,
      openCategoryModel: observableRef,
      focusedId: observable,
      revision: observable,
      applyCategories: action,
      applyInfo: action,
      applyPurchase: action,
      setFocus: action,
    });
  }

  override onInit(): void {
    void this.getNobilityCategory();
  }

  async getNobilityCategory(): Promise<void> {
    let list: NobilityCategoryModel[];
    try {
      list = await this.network.requestNobilityCategory();
    } catch (error) {
      LogUtil.d(`${TAG}the levels did not load: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.applyCategories(list);
    const first = list[0];
    if (first) void this.getNobilityInfo(first.nobilityId ?? "", false);
  }

  private applyCategories(list: NobilityCategoryModel[]): void {
    this.categoryList = [...list];
    this.openCategoryModel = getHasOpenNobilityCategoryModel(this.categoryList);
  }

  /** The carousel brought the card at `index` into focus. */
  focusIndex(index: number): void {
    const level = this.categoryList[index];
    if (!level || level.nobilityId === this.focusedId) return;
    void this.getNobilityInfo(level.nobilityId ?? "", true);
  }

  /** Loads the detail of a level into the bar and grid; a reply for a level no longer in focus is dropped. */
  async getNobilityInfo(nobilityId: string, isShowHud = true): Promise<void> {
    this.setFocus(nobilityId);
    let info: NobilityInfoModel | undefined;
    try {
      info = await this.network.requestNobilityInfo(isShowHud, nobilityId);
      info.nobilityId = nobilityId;
    } catch (error) {
      LogUtil.d(`${TAG}the detail of ${nobilityId} did not load: ${String(error)}`);
      info = undefined;
    }
    if (this.isClosed || this.focusedId !== nobilityId) return;
    this.applyInfo(info);
  }

  private setFocus(nobilityId: string): void {
    this.focusedId = nobilityId;
  }

  private applyInfo(info: NobilityInfoModel | undefined): void {
    this.nobilityInfoModel = info;
  }

  /**
   * After a purchase of `nobilityId`: the bought level becomes the held one (the user holds one at a
   * time) with the reply's remaining time; the bar takes the reply while that level is in focus. A failed
   * reload changes nothing.
   */
  async refreshNobilityInfo(nobilityId: string): Promise<void> {
    let info: NobilityInfoModel;
    try {
      info = await this.network.requestNobilityInfo(true, nobilityId);
    } catch (error) {
      LogUtil.d(`${TAG}the reload of ${nobilityId} failed: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    this.applyPurchase(nobilityId, info);
  }

  private applyPurchase(nobilityId: string, info: NobilityInfoModel): void {
    info.nobilityId = nobilityId;
    if (this.focusedId === nobilityId) this.nobilityInfoModel = info;
    const held = this.openCategoryModel;
    if (held) {
      held.timeRemaining = undefined;
      held.expirationTime = undefined;
    }
    const bought = this.categoryList.find((l) => l.nobilityId === nobilityId);
    if (bought) {
      bought.expirationTime = undefined;
      bought.timeRemaining = info.timeRemaining;
    }
    this.openCategoryModel = bought;
    this.revision += 1;
  }

  /**
   * "开通权益"/"续费权益": opens the purchase sheet of the level in focus with a callback that reloads the
   * bought level; nothing without a detail or while the sheet is open.
   */
  openOrder(show: (level: NobilityInfoModel, onSuccess: () => void) => Promise<unknown>): Promise<void> {
    const level = this.nobilityInfoModel;
    if (!level) return Promise.resolve();
    const boughtId = level.nobilityId ?? "";
    return this.opening.run(() => show(level, () => void this.refreshNobilityInfo(boughtId)));
  }

  /** The rule icon: loads the rules and opens their page; nothing when they do not load. */
  openRules(show: (rule: AppAssetCoverNetworkModel) => Promise<unknown>): Promise<void> {
    return this.opening.run(async () => {
      const rule = await this.requestNobilityRule();
      if (rule) await show(rule);
    });
  }

  /** A right's cell: its explanation, when it has a picture. */
  openRightDetail(
    right: NobilityRightsModel,
    show: (right: NobilityRightsModel) => Promise<unknown>,
  ): Promise<void> {
    if (right.detail === undefined || right.detail === "") return Promise.resolve();
    return this.opening.run(() => show(right));
  }

  /** The rules picture, or none when it did not load (the HTTP layer has shown why). */
  async requestNobilityRule(): Promise<AppAssetCoverNetworkModel | undefined> {
    try {
      const rule = await this.network.requestNobilityRule();
      return this.isClosed ? undefined : rule;
    } catch (error) {
      LogUtil.d(`${TAG}the rules did not load: ${String(error)}`);
      return undefined;
    }
  }
}
