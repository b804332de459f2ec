/**
 * The moments tab of a user home page: the user's moments 30 a page, newest first, with
 * pull-to-refresh and load-more through the shared paged list. A moment deleted from its card
 * (`DeleteDynamic`) toasts "删除成功" and reloads page 1 with the loading indicator; closing a moment's
 * detail page reloads page 1 silently.
 */
import { observable } from "mobx";
import { tr } from "../../../../common/transitions/tr";
import type { EventBus } from "../../../../common/utils/event_bus_util";
import { DeleteDynamic } from "../../../../common/utils/events";
import type { Feedback } from "../../../../common/utils/feedback";
import { PagedList } from "../../../../common/utils/refresh/paged_list";
import { Controller } from "../../../../kit";
import type { MomentsItemModel } from "../../../../models/moments/moments_item_model";
import { type MomentsListModel, momentsListHasMore } from "../../../../models/moments/moments_list_model";
import type { UserHomepageApi } from "../user_homepage_api";

export interface UserHomepageDynamicDeps {
  api: UserHomepageApi;
  isSelf(userId: string): boolean;
  feedback: Feedback;
  eventBus(): EventBus;
  /** Pushes the moment's detail page; completes when it closes. */
  openDetail(dynamicId: string): Promise<unknown>;
}

export class UserHomepageDynamicController extends Controller {
  readonly list: PagedList<MomentsListModel, MomentsItemModel>;
  /** The opening load (tests wait for it). */
  firstLoad: Promise<void> = Promise.resolve();
  private opening = false;

  constructor(
    readonly userId: string,
    private readonly deps: UserHomepageDynamicDeps,
  ) {
    super();
    this.list = new PagedList<MomentsListModel, MomentsItemModel>(
      (page, hud) => deps.api.dynamicList(userId, page, hud),
      {
        // Observable moments, so that a card's like shows at once.
        rowsOf: (reply) => reply.list.map((m) => observable(m)),
        hasMore: (reply) => momentsListHasMore(reply),
      },
      (m) => m.dynamicId,
    );
  }

  override onInit(): void {
    this.autoDispose(
      this.deps.eventBus().on(DeleteDynamic, () => {
        this.deps.feedback.toast(tr("删除成功"));
        void this.list.reload(true);
      }),
    );
    this.addDisposer(() => this.list.close());
    this.firstLoad = this.list.reload(true);
  }

  get isSelf(): boolean {
    return this.deps.isSelf(this.userId);
  }

  /** Pull-to-refresh: page 1 without the indicator. */
  onRefresh(): Promise<void> {
    return this.list.reload(false);
  }

  onLoad(): Promise<void> {
    return this.list.loadMore(false);
  }

  /** Opens the moment's detail page; page 1 reloads silently when it closes. */
  async openDetail(moment: MomentsItemModel): Promise<void> {
    if (this.opening) return; // a second tap while the page opens
    this.opening = true;
    try {
      await this.deps.openDetail(String(moment.dynamicId ?? ""));
    } finally {
      this.opening = false;
    }
    if (!this.isClosed) await this.list.reload(false);
  }
}
