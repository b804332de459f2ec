/**
 * The like list: every user who liked a moment, page by page. Page 1 replaces the list; a later page
 * appends and, while its number is below "total", leaves load-more on; an empty page also ends it
 * ("total" may count likers rather than pages). A failed load asks for the same page next time.
 */
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { PagedListController } from "../../../common/utils/refresh/paged_list_controller";
import { wholeNumberOf } from "../../../generated/json/base/whole_number";
import type {
  DynamicLikeListItemModel,
  DynamicLikeListModel,
} from "../../../models/moments/dynamic_like_list_model";
import type { MomentsApi } from "../moments_api";

export class UserDynamicZanListController extends PagedListController<
  DynamicLikeListModel,
  DynamicLikeListItemModel
> {
  readonly pages: PagedList<DynamicLikeListModel, DynamicLikeListItemModel>;

  constructor(
    readonly dynamicId: string,
    private readonly api: MomentsApi,
  ) {
    super();
    this.pages = new PagedList<DynamicLikeListModel, DynamicLikeListItemModel>(
      (page) => this.api.likeList(this.dynamicId, page),
      {
        rowsOf: (reply) => reply.list ?? [],
        hasMore: (reply, rows, page) => {
          const total = wholeNumberOf(reply.total);
          return rows.length > 0 && total !== undefined && page < total;
        },
      },
      (liker) => liker.userId,
    );
  }

  get likeList(): DynamicLikeListItemModel[] {
    return this.pages.rows;
  }
}
