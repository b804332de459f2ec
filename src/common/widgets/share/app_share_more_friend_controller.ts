/**
 * The share-to-more-friends page: every friend page by page, a search by nickname, and one share per
 * tap to one friend; a friend shared with on this page gets "去聊天" instead of "分享".
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { UserFriendModel } from "../../../models/user/user_friend_model";
import { HttpUtil } from "../../network/http_util";
import type { Feedback } from "../../utils/feedback";
import { IndicatorResult } from "../../utils/refresh/easy_refresh_controller";
import { PagedList } from "../../utils/refresh/paged_list";
import { SearchablePagedController } from "../../utils/refresh/searchable_paged_controller";
import type { ShareFriendUtil } from "../../utils/share_friend_util";
import type { ShareModel } from "../../utils/share_util";

export interface AppShareMoreFriendDeps {
  feedback: Feedback;
  share: Pick<ShareFriendUtil, "shareUserFriend">;
  hideKeyboard(): void;
  openChat(emchatUsername: string | undefined): void;
  openUser(userId: string): void;
}

const FRIEND_LIST = "/api/user/myFriendList";

export class AppShareMoreFriendController extends SearchablePagedController<
  UserFriendModel[],
  UserFriendModel
> {
  /** Every friend: page 1 replaces the list, a later page appends, an empty later page ends it. */
  readonly pages: PagedList<UserFriendModel[], UserFriendModel>;
  /** The `uid` of every friend shared with on this page. */
  sharedIds: ReadonlySet<string> = new Set();
  /** The `uid` being shared with now: other share taps wait for it. */
  sharing: string | undefined;

  constructor(
    readonly shareModel: ShareModel | undefined,
    private readonly deps: AppShareMoreFriendDeps,
  ) {
    super(() => deps.hideKeyboard());
    this.pages = new PagedList<UserFriendModel[], UserFriendModel>(
      (p, showHud) =>
        new HttpUtil({ isShowHud: showHud }).postFormRecord(UserFriendModel.listIn(undefined), FRIEND_LIST, {
          data: { p },
        }),
      { rowsOf: (rows) => rows, hasMore: (_reply, rows) => rows.length > 0 },
      (friend) => friend.uid,
      // A page that did not come ends its indicator as it stands.
      { failedAs: () => IndicatorResult.success },
    );
    makeObservable(this, {
      sharedIds: observableRef,
      sharing: observable,
      toggleSearch: action,
      setSearchList: action,
      markShared: action,
      setSharing: action,
    });
  }

  get currentPage(): number {
    return this.pages.currentPage;
  }

  get friendList(): UserFriendModel[] {
    return this.pages.rows;
  }

  requestFriendList(isRefresh: boolean, showHud: boolean): Promise<void> {
    return this.requestPage(isRefresh, showHud);
  }

  /** The bar's "取消": search mode off, the field and the results emptied, the keyboard closed. */
  toggleSearch(): void {
    this.cancelSearch();
  }

  setSearchList(rows: UserFriendModel[]): void {
    this.searchList = rows;
  }

  /** The keyboard's search action: an empty text empties the results and stays in search mode. */
  requestSearchFriendList(text: string = this.searchText): Promise<void> {
    return this.searchWith(text, (keywords) =>
      new HttpUtil({ isShowHud: true }).postFormRecord(UserFriendModel.listIn(undefined), FRIEND_LIST, {
        data: { p: 1, keywords },
      }),
    );
  }

  isShared(friend: UserFriendModel): boolean {
    return this.sharedIds.has(friend.uid ?? "");
  }

  markShared(uid: string): void {
    this.sharedIds = new Set([...this.sharedIds, uid]);
  }

  setSharing(uid: string | undefined): void {
    this.sharing = uid;
  }

  /** "分享" shares the target with this one friend; "去聊天" opens the chat with them. */
  async onTapButton(friend: UserFriendModel): Promise<void> {
    const uid = friend.uid ?? "";
    if (this.sharedIds.has(uid)) {
      this.deps.openChat(friend.emchatUsername);
      return;
    }
    const model = this.shareModel;
    if (!model || this.sharing !== undefined) return;
    this.setSharing(uid);
    try {
      await this.deps.share.shareUserFriend(
        model.id,
        () => {
          if (!this.isClosed) this.markShared(uid);
        },
        (text) => this.deps.feedback.showError(text),
        model.type,
        [uid],
      );
    } finally {
      if (!this.isClosed) this.setSharing(undefined);
    }
  }

  onTapUser(friend: UserFriendModel): void {
    this.deps.hideKeyboard();
    this.deps.openUser(friend.uid ?? "");
  }
}
