/**
 * The topic rooms of one label, 20 a page, up to the reply's page count. A page that does not come
 * leaves the grid as it is, ends its indicator as failed and sets the page number back.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { LogUtil } from "../../../common/utils/log_util";
import {
  EasyRefreshController,
  IndicatorResult,
} from "../../../common/utils/refresh/easy_refresh_controller";
import { Controller } from "../../../kit";
import {
  type TopicListItemModel,
  TopicListModel,
  topicListTotalPage,
} from "../../../models/home/topic_list_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "../../home/main/home_list_deps";

const TAG = "[TopicGridController] - ";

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
  page = 1;
  readonly pageSize = 20;
  totalPages = 1;
  topics: TopicListItemModel[] = [];
  readonly refresh = new EasyRefreshController();
  private readonly door = new DoorGuard();

  constructor(
    readonly label: string,
    private readonly deps: TopicGridDeps = appTopicGridDeps,
  ) {
    super();
    makeObservable<TopicGridController, "applyPage">(this, { topics: observableRef, applyPage: action });
  }

  override onInit(): void {
    this.autoDispose(() => this.refresh.dispose());
    if (this.refresh.startRefresh()) void this.getTopicList(1, 1);
  }

  onRefresh(): Promise<void> {
    const previous = this.page;
    this.page = 1;
    return this.getTopicList(1, previous);
  }

  onLoad(): Promise<void> {
    const previous = this.page;
    this.page = previous + 1;
    return this.getTopicList(this.page, previous);
  }

  private async getTopicList(page: number, previous: number): Promise<void> {
    let reply: TopicListModel;
    try {
      reply = await this.deps.http().postFormRecord(TopicListModel, TOPIC_LIST_PATH, {
        data: { page: String(page), label: this.label, limit: String(this.pageSize) },
      });
    } catch (error) {
      if (this.isClosed) return;
      LogUtil.d(`${TAG}page ${page} failed - ${String(error)}`);
      this.page = previous;
      if (page === 1) this.refresh.finishRefresh(IndicatorResult.fail);
      else this.refresh.finishLoad(IndicatorResult.fail);
      return;
    }
    if (this.isClosed) return;
    this.applyPage(page, reply);
  }

  private applyPage(page: number, reply: TopicListModel): void {
    this.totalPages = topicListTotalPage(reply);
    const list = reply.list ?? [];
    if (page === 1) {
      this.topics = [...list];
      this.refresh.finishRefresh();
      return;
    }
    this.topics = [...this.topics, ...list];
    this.refresh.finishLoad(page < this.totalPages ? IndicatorResult.success : IndicatorResult.noMore);
  }

  /** A card's tap: its room, with the role check for a locked one; a topic without a room does nothing. */
  onTapTopic(topic: TopicListItemModel): void {
    if (topic.roomId === undefined || topic.roomId === "") return;
    const roomId = topic.roomId;
    this.door.run(() => this.deps.enterRoom(topic.locked === "1", roomId));
  }
}
