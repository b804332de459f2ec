/**
 * The online users of the home tab, ten a page. The list never ends: a load after the last page appends
 * nothing and the footer goes on offering more (a pull asks again), without the list asking for the next
 * page by itself at its end, which would run on for ever. A page that does not come leaves the list and
 * the page number as they are and ends its indicator as failed.
 */
import { HttpUtil } from "../../../common/network/http_util";
import type { PagedList } from "../../../common/utils/refresh/paged_list";
import { PagedListController } from "../../../common/utils/refresh/paged_list_controller";
import {
  HomeOnlineFriendListModel,
  type OnlineFriendListItemModel,
} from "../../../models/home/home_online_friend_list_model";
import { appHomeListDeps, DoorGuard, type HomeListDeps } from "./home_list_deps";
import { homeUserPages } from "./home_user_pages";

export const HOME_ONLINE_FRIEND_PATH = "/api/indexNew/get_shengyou_list";

export interface HomeOnlineFriendDeps extends Pick<HomeListDeps, "openChat" | "openUserHomepage"> {
  http(): HttpUtil;
}

export const appHomeOnlineFriendDeps: HomeOnlineFriendDeps = {
  openChat: appHomeListDeps.openChat,
  openUserHomepage: appHomeListDeps.openUserHomepage,
  http: () => new HttpUtil(),
};

export class HomeOnlineFriendController extends PagedListController<
  HomeOnlineFriendListModel,
  OnlineFriendListItemModel
> {
  readonly pages: PagedList<HomeOnlineFriendListModel, OnlineFriendListItemModel>;
  private readonly door = new DoorGuard();

  constructor(private readonly deps: HomeOnlineFriendDeps = appHomeOnlineFriendDeps) {
    super();
    this.pages = homeUserPages(() => this.deps.http(), HomeOnlineFriendListModel, HOME_ONLINE_FRIEND_PATH);
  }

  get users(): OnlineFriendListItemModel[] {
    return this.pages.rows;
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
