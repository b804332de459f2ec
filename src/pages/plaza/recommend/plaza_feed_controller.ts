/**
 * One feed of the moments tab (recommend or follow): its cached first page at once, then page 1 from the
 * server, pull-to-refresh and load-more, ten moments a page.
 *
 * A reply is applied as the page it was requested for: page 1 replaces the list and is cached, a later
 * page appends; a reply requested before the latest refresh began is dropped (it is no longer current).
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { loadCachedReply, storeCachedReply } from "../../../common/utils/cached_reply";
import {
  EasyRefreshController,
  IndicatorResult,
} from "../../../common/utils/refresh/easy_refresh_controller";
import { Controller } from "../../../kit";
import type { MomentsItemModel } from "../../../models/moments/moments_item_model";
import {
  MOMENTS_FOLLOW_CACHE_KEY,
  MOMENTS_RECOMMEND_CACHE_KEY,
  MomentsListModel,
  momentsListHasMore,
} from "../../../models/moments/moments_list_model";
import { PlazaFeed } from "../../application/application_controller";
import { MOMENTS_PATHS, MomentsApi } from "../../moments/moments_api";

export const FEED_SOURCES: Record<PlazaFeed, { path: string; cacheKey: string }> = {
  [PlazaFeed.follow]: { path: MOMENTS_PATHS.followList, cacheKey: MOMENTS_FOLLOW_CACHE_KEY },
  [PlazaFeed.recommend]: { path: MOMENTS_PATHS.recommendList, cacheKey: MOMENTS_RECOMMEND_CACHE_KEY },
};

export interface PlazaFeedDeps {
  api: MomentsApi;
}

export class PlazaFeedController extends Controller {
  /** The page to request next. */
  page = 1;
  readonly count = 10;
  list: MomentsItemModel[] = [];
  readonly refresh = new EasyRefreshController();
  /** Raised by each refresh: replies requested before it are dropped. */
  private generation = 0;

  constructor(
    readonly kind: PlazaFeed,
    private readonly deps: PlazaFeedDeps = { api: new MomentsApi() },
  ) {
    super();
    makeObservable<PlazaFeedController, "apply">(this, { list: observableRef, apply: action });
  }

  override onInit(): void {
    this.autoDispose(() => this.refresh.dispose());
    const cached = loadCachedReply(MomentsListModel, FEED_SOURCES[this.kind].cacheKey);
    if (cached) this.apply(1, cached, false);
    if (this.refresh.startRefresh()) void this.request();
  }

  /** Pull-to-refresh: page 1 again. */
  onRefresh(): Promise<void> {
    this.generation++;
    this.page = 1;
    return this.request();
  }

  /** Load-more: the next page. */
  onLoad(): Promise<void> {
    this.page++;
    return this.request();
  }

  private async request(): Promise<void> {
    const page = this.page;
    const generation = this.generation;
    const { path, cacheKey } = FEED_SOURCES[this.kind];
    let reply: Awaited<ReturnType<MomentsApi["feedPage"]>>;
    try {
      reply = await this.deps.api.feedPage(path, page);
    } catch {
      if (generation !== this.generation) return;
      if (page === 1) this.refresh.finishRefresh(IndicatorResult.fail);
      else {
        // The failed page is asked for again by the next load-more.
        this.page = page - 1;
        this.refresh.finishLoad(IndicatorResult.fail);
      }
      return;
    }
    // A first page is cached even when the list went away, as the server sent it.
    if (page === 1) await storeCachedReply(cacheKey, reply.data);
    if (this.isClosed || generation !== this.generation) return;
    this.apply(page, reply.page, true);
  }

  private apply(page: number, reply: MomentsListModel, fromServer: boolean): void {
    const moments = reply.list.map((m) => observable(m));
    if (page === 1) {
      this.list = moments;
      if (fromServer) this.refresh.finishRefresh();
      return;
    }
    this.list = [...this.list, ...moments];
    this.refresh.finishLoad(momentsListHasMore(reply) ? IndicatorResult.success : IndicatorResult.noMore);
  }
}
