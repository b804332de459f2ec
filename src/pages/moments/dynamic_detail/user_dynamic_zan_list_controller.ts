/**
 * The like list: every user who liked a moment, page by page. Page 1 replaces the list; a later page
 * appends and, while its number is below "total", leaves load-more on; an empty page also ends it
 * ("total" may count likers rather than pages). A failed load asks for the same page next time.
 */
import { action, makeObservable, observableRef } from "mobx";
import {
  EasyRefreshController,
  IndicatorResult,
} from "../../../common/utils/refresh/easy_refresh_controller";
import { Controller } from "../../../kit";
import type { DynamicLikeListItemModel } from "../../../models/moments/dynamic_like_list_model";
import type { MomentsApi } from "../moments_api";

export class UserDynamicZanListController extends Controller {
  readonly refresh = new EasyRefreshController();
  likeList: DynamicLikeListItemModel[] = [];
  page = 1;

  constructor(
    readonly dynamicId: string,
    private readonly api: MomentsApi,
  ) {
    super();
    makeObservable<UserDynamicZanListController, "apply">(this, { likeList: observableRef, apply: action });
  }

  override onInit(): void {
    this.autoDispose(() => this.refresh.dispose());
    if (this.refresh.startRefresh()) void this.getZanList();
  }

  onRefresh(): Promise<void> {
    this.page = 1;
    return this.getZanList();
  }

  onLoad(): Promise<void> {
    this.page++;
    return this.getZanList();
  }

  async getZanList(): Promise<void> {
    const page = this.page;
    try {
      const reply = await this.api.likeList(this.dynamicId, page);
      if (this.isClosed) return;
      this.apply(page, reply.list ?? [], Number.parseInt(reply.total ?? "", 10));
    } catch {
      if (this.isClosed) return;
      if (page === 1) this.refresh.finishRefresh(IndicatorResult.fail);
      else {
        this.page = page - 1;
        this.refresh.finishLoad(IndicatorResult.fail);
      }
    }
  }

  private apply(page: number, list: DynamicLikeListItemModel[], total: number): void {
    if (page === 1) {
      this.likeList = [...list];
      this.refresh.finishRefresh();
      return;
    }
    this.likeList = [...this.likeList, ...list];
    const more = list.length > 0 && Number.isFinite(total) && page < total;
    this.refresh.finishLoad(more ? IndicatorResult.success : IndicatorResult.noMore);
  }
}
