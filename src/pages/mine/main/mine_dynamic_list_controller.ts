/**
 * The mine tab's "动态" list: the signed-in user's own moments 10 a page, newest first, through the
 * shared paged list. The first load shows the loading indicator; pulls, load-more and the reload after a
 * moment's detail page closes do not. A load-more reply without readable page numbers is a failure. A
 * moment deleted from its card (`DeleteDynamic`) leaves the list at once, by its id.
 */
import { observable } from "mobx";
import type { EventBus } from "../../../common/utils/event_bus_util";
import { DeleteDynamic } from "../../../common/utils/events";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { Controller } from "../../../kit";
import type { MomentsItemModel } from "../../../models/moments/moments_item_model";
import { type MomentsListModel, momentsListHasMore } from "../../../models/moments/moments_list_model";
import type { MineApi } from "./mine_api";

export interface MineDynamicListDeps {
  api: Pick<MineApi, "dynamicList">;
  userId(): string;
  eventBus(): EventBus;
  /** Pushes the moment's detail page; completes when it closes. */
  openDetail(dynamicId: string): Promise<unknown>;
}

const pageNumber = (text: string | undefined) => (/^\s*\d+\s*$/.test(text ?? "") ? Number(text) : undefined);

export class MineDynamicListController extends Controller {
  readonly list: PagedList<MomentsListModel, MomentsItemModel>;
  /** The opening load (tests wait for it). */
  firstLoad: Promise<void> = Promise.resolve();
  private opening = false;

  constructor(private readonly deps: MineDynamicListDeps) {
    super();
    this.list = new PagedList<MomentsListModel, MomentsItemModel>(
      async (page, hud) => {
        const reply = await deps.api.dynamicList(deps.userId(), page, hud);
        if (
          page > 1 &&
          (pageNumber(reply.currentPage) === undefined || pageNumber(reply.lastPage) === undefined)
        )
          throw new Error("a page of moments without its page numbers");
        return reply;
      },
      {
        // Observable moments, so that a card's like shows at once.
        rowsOf: (reply) => reply.list.map((m) => observable(m)),
        hasMore: (reply) => momentsListHasMore(reply),
      },
      (m) => (m.dynamicId === undefined ? undefined : String(m.dynamicId)),
    );
  }

  override onInit(): void {
    this.autoDispose(this.deps.eventBus().on(DeleteDynamic, (e) => this.list.removeById(e.dynamicId)));
    this.addDisposer(() => this.list.close());
    this.firstLoad = this.list.reload(true);
  }

  onRefresh(): Promise<void> {
    return this.list.reload(false);
  }

  onLoad(): Promise<void> {
    return this.list.loadMore(false);
  }

  /** Opens the moment's detail page; page 1 reloads silently when it closes. */
  async openDetail(moment: MomentsItemModel): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.deps.openDetail(String(moment.dynamicId ?? ""));
    } finally {
      this.opening = false;
    }
    if (!this.isClosed) await this.list.reload(false);
  }
}
