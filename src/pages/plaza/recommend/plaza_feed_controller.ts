/**
 * One feed of the moments tab (recommend or follow): its cached first page at once, then page 1 from the
 * server, pull-to-refresh and load-more, ten moments a page.
 *
 * Page 1 replaces the list and is cached as received, a later page appends; a reply requested before
 * the latest refresh began is dropped (it is no longer current), and a failed page leaves the list and
 * the paging as they were. A first page is cached even when the list went away meanwhile, but only for
 * the account that asked for it: after a logout the next account never sees the old one's feed.
 */
import { observable } from "mobx";
import { loadCachedReply, storeCachedReply } from "../../../common/utils/cached_reply";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { PagedListController } from "../../../common/utils/refresh/paged_list_controller";
import { UserUtil } from "../../../common/utils/user_util";
import type { MomentsItemModel } from "../../../models/moments/moments_item_model";
import {
  MOMENTS_FOLLOW_CACHE_KEY,
  MOMENTS_RECOMMEND_CACHE_KEY,
  MomentsListModel,
  momentsListHasMore,
} from "../../../models/moments/moments_list_model";
import { PlazaFeed } from "../../application/application_controller";
import { type FeedReply, MOMENTS_PATHS, MomentsApi } from "../../moments/moments_api";

export const FEED_SOURCES: Record<PlazaFeed, { path: string; cacheKey: string }> = {
  [PlazaFeed.follow]: { path: MOMENTS_PATHS.followList, cacheKey: MOMENTS_FOLLOW_CACHE_KEY },
  [PlazaFeed.recommend]: { path: MOMENTS_PATHS.recommendList, cacheKey: MOMENTS_RECOMMEND_CACHE_KEY },
};

export interface PlazaFeedDeps {
  api: MomentsApi;
  /** The signed-in session (its token); none after a logout. */
  session(): string | undefined;
}

export const appPlazaFeedDeps = (): PlazaFeedDeps => ({
  api: new MomentsApi(),
  session: () => UserUtil.instance.token,
});

/** A feed page with the session that asked for it. */
interface SessionFeedReply extends FeedReply {
  session: string | undefined;
}

export class PlazaFeedController extends PagedListController<SessionFeedReply, MomentsItemModel> {
  readonly pages: PagedList<SessionFeedReply, MomentsItemModel>;

  constructor(
    readonly kind: PlazaFeed,
    private readonly deps: PlazaFeedDeps = appPlazaFeedDeps(),
  ) {
    super();
    const { path, cacheKey } = FEED_SOURCES[kind];
    this.pages = new PagedList<SessionFeedReply, MomentsItemModel>(
      async (page, _hud, count) => {
        const session = this.deps.session();
        return { ...(await this.deps.api.feedPage(path, page, count)), session };
      },
      {
        // Observable moments, so that a card's like or count refresh shows at once.
        rowsOf: (reply) => reply.page.list.map((m) => observable(m)),
        hasMore: (reply) => momentsListHasMore(reply.page),
      },
      (m) => m.dynamicId,
      {
        stored: {
          load: () => {
            const page = loadCachedReply(MomentsListModel, cacheKey);
            return page && { page, data: undefined, session: undefined };
          },
          store: async (reply) => {
            // The session went (a logout) or is another account's: the feed is no longer its to keep.
            if (reply.session !== this.deps.session()) return;
            await storeCachedReply(cacheKey, reply.data);
          },
        },
      },
    );
  }

  get count(): number {
    return this.pages.pageSize;
  }

  get list(): MomentsItemModel[] {
    return this.pages.rows;
  }
}
