/**
 * The online users of the home tab, ten a page. The list never ends: a load after the last page appends
 * nothing and the footer goes on offering more (a pull asks again). A page that does not come leaves the list as it is,
 * ends its indicator as failed and sets the page number back.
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
  HomeOnlineFriendListModel,
  type OnlineFriendListItemModel,
} from "../../../models/home/home_online_friend_list_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "./home_list_deps";

const TAG = "[HomeOnlineFriendController] - ";

export const HOME_ONLINE_FRIEND_PATH = "/api/indexNew/get_shengyou_list";

export interface HomeOnlineFriendDeps extends Pick<HomeListDeps, "openChat" | "openUserHomepage"> {
  http(): HttpUtil;
}

export const appHomeOnlineFriendDeps: HomeOnlineFriendDeps = {
  openChat: appHomeListDeps.openChat,
  openUserHomepage: appHomeListDeps.openUserHomepage,
  http: () => new HttpUtil(),
};

export class HomeOnlineFriendController extends Controller {
  page = 1;
  readonly pageSize = 10;
  users: OnlineFriendListItemModel[] = [];
  readonly refresh = new EasyRefreshController();
  private readonly door = new DoorGuard();

  constructor(private readonly deps: HomeOnlineFriendDeps = appHomeOnlineFriendDeps) {
    super();
    makeObservable<HomeOnlineFriendController, "applyPage">(this, {
      users: observableRef,
      applyPage: action,
    });
  }

  override onInit(): void {
    this.autoDispose(() => this.refresh.dispose());
    if (this.refresh.startRefresh()) void this.requestFriendList(1, 1);
  }

  onRefresh(): Promise<void> {
    const previous = this.page;
    this.page = 1;
    return this.requestFriendList(1, previous);
  }

  onLoad(): Promise<void> {
    const previous = this.page;
    this.page = previous + 1;
    return this.requestFriendList(this.page, previous);
  }

  private async requestFriendList(page: number, previous: number): Promise<void> {
    let reply: HomeOnlineFriendListModel;
    try {
      reply = await this.deps.http().postFormRecord(HomeOnlineFriendListModel, HOME_ONLINE_FRIEND_PATH, {
        data: { p: page, page_size: this.pageSize },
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

  private applyPage(page: number, reply: HomeOnlineFriendListModel): void {
    const list = reply.list ?? [];
    if (page === 1) {
      this.users = [...list];
      this.refresh.finishRefresh();
      return;
    }
    this.users = [...this.users, ...list];
    // An empty page ends as it stands: the footer still offers more, but the list does not ask for the
    // next page by itself, which would run on for ever at the list's end.
    this.refresh.finishLoad(list.length > 0 ? IndicatorResult.success : IndicatorResult.none);
  }

  /** A row's tap: the user's home page, when the row names a user. */
  onTapUser(user: OnlineFriendListItemModel): void {
    if (user.userId === undefined || user.userId === "") return;
    this.deps.openUserHomepage(user.userId);
  }

  /** "打招呼": the private chat (the chat door toasts an empty account). */
  onGreet(user: OnlineFriendListItemModel): void {
    this.door.run(() => this.deps.openChat(user.emchatUsername));
  }
}
