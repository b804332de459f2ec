/**
 * The topic rooms of one label, 20 a page, up to the reply's page count. A page that does not come
 * leaves the grid and the page number as they are and ends its indicator as failed.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import type { EasyRefreshController } from "../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { Controller } from "../../../kit";
import {
  type TopicListItemModel,
  TopicListModel,
  topicListTotalPage,
} from "../../../models/home/topic_list_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "../../home/main/home_list_deps";

export const TOPIC_LIST_PATH = "/api/RoomTopic/topic_list";

/** The four colour themes of the cards: a background gradient (bottom-left to top-right) and a topic colour. */
export interface TopicTheme {
  from: string;
  to: string;
  topic: string;
}

export const TOPIC_THEMES: readonly [TopicTheme, TopicTheme, TopicTheme, TopicTheme] = [
  { from: "#FFE4ECFF", to: "#FFAEFFFE", topic: "#FF00A1CA" },
  { from: "#FFFFFAE7", to: "#FFFFEDA3", topic: "#FFD29000" },
  { from: "#FFF4EFFF", to: "#FFFFC3E9", topic: "#FFE25CB0" },
  { from: "#FFE8FFFD", to: "#FFDEFFC2", topic: "#FFB153E0" },
];

/** The theme of the card at `index` in the whole list. */
export function topicTheme(index: number): TopicTheme {
  return TOPIC_THEMES[index % TOPIC_THEMES.length] ?? TOPIC_THEMES[0];
}

export interface TopicGridDeps extends Pick<HomeListDeps, "enterRoom"> {
  http(): HttpUtil;
}

export const appTopicGridDeps: TopicGridDeps = {
  enterRoom: appHomeListDeps.enterRoom,
  http: () => new HttpUtil(),
};

export class TopicGridController extends Controller {
  /** The page count of the last reply. */
  totalPages = 1;
  readonly pages: PagedList<TopicListModel, TopicListItemModel>;
  private readonly door = new DoorGuard();

  constructor(
    readonly label: string,
    private readonly deps: TopicGridDeps = appTopicGridDeps,
  ) {
    super();
    this.pages = new PagedList<TopicListModel, TopicListItemModel>(
      (page, _hud, pageSize) =>
        this.deps.http().postFormRecord(TopicListModel, TOPIC_LIST_PATH, {
          data: { page: String(page), label: this.label, limit: String(pageSize) },
        }),
      {
        rowsOf: (reply) => reply.list ?? [],
        applied: (reply) => this.setTotalPages(topicListTotalPage(reply)),
        hasMore: (_reply, _rows, page) => page < this.totalPages,
      },
      (topic) => topic.roomId,
      { pageSize: 20 },
    );
    makeObservable<TopicGridController, "setTotalPages">(this, {
      totalPages: observable,
      setTotalPages: action,
    });
  }

  get page(): number {
    return this.pages.currentPage;
  }

  get pageSize(): number {
    return this.pages.pageSize;
  }

  get topics(): TopicListItemModel[] {
    return this.pages.rows;
  }

  get refresh(): EasyRefreshController {
    return this.pages.refresh;
  }

  override onInit(): void {
    this.addDisposer(() => this.pages.close());
    if (this.refresh.startRefresh()) void this.pages.reload();
  }

  onRefresh(): Promise<void> {
    return this.pages.reload();
  }

  onLoad(): Promise<void> {
    return this.pages.loadMore();
  }

  private setTotalPages(count: number): void {
    this.totalPages = count;
  }

  /** A card's tap: its room, with the role check for a locked one; a topic without a room does nothing. */
  onTapTopic(topic: TopicListItemModel): void {
    if (topic.roomId === undefined || topic.roomId === "") return;
    const roomId = topic.roomId;
    this.door.run(() => this.deps.enterRoom(topic.locked === "1", roomId));
  }
}
