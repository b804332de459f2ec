/**
 * One tab of the follow lists page ("全部扩列", "我关注的" or "我的粉丝"): the signed-in user's list in
 * pages of 20, each request with the loading indicator. A page number is taken only once its reply has
 * arrived, so a failed load-more asks for the same page again; a failure ends both indicators. The tabs
 * never report that nothing more follows. A row's button follows or unfollows (one request a row at a
 * time) and, once that went through, the list loads again from page 1.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { tr } from "../../../common/transitions/tr";
import type { Feedback } from "../../../common/utils/feedback";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { Controller } from "../../../kit";
import type { UserFriendModel } from "../../../models/user/user_friend_model";
import type { RelationshipListPath } from "./relationship_api";
import {
  decimalId,
  type FollowRequestType,
  followToastOf,
  openRowUser,
  RELATIONSHIP_TABS,
  type RelationshipTabKind,
} from "./relationship_rules";

export interface RelationshipTabDeps {
  list(path: RelationshipListPath, page: number): Promise<UserFriendModel[]>;
  /** Fails after the HTTP layer's toast. */
  follow(type: FollowRequestType, userId: string): Promise<void>;
  feedback: Feedback;
  openHomepage(userId: string): void;
  unfocus(): void;
}

export class RelationshipTabController extends Controller {
  readonly list: PagedList<UserFriendModel[], UserFriendModel>;
  /** The ids whose follow request is under way. */
  pending = new Set<string>();
  firstLoad: Promise<void> = Promise.resolve();

  constructor(
    readonly kind: RelationshipTabKind,
    private readonly deps: RelationshipTabDeps,
  ) {
    super();
    const rule = RELATIONSHIP_TABS[kind];
    this.list = new PagedList<UserFriendModel[], UserFriendModel>(
      (page) => this.deps.list(rule.path, page),
      { rowsOf: (rows) => rows, hasMore: () => true },
      (row) => row.uid,
    );
    makeObservable(this, { pending: observable });
    this.addDisposer(() => this.list.close());
  }

  override onInit(): void {
    this.firstLoad = this.list.reload(true);
  }

  get rule() {
    return RELATIONSHIP_TABS[this.kind];
  }

  offersFollow(row: UserFriendModel): boolean {
    return this.rule.offersFollow(row);
  }

  onRefresh(): Promise<void> {
    return this.list.reload(true);
  }

  onLoad(): Promise<void> {
    return this.list.loadMore(true);
  }

  isPending(row: UserFriendModel): boolean {
    const id = decimalId(this.rule.idOf(row));
    return id !== undefined && this.pending.has(id);
  }

  /** The row's button: the tab's request for the row's id, a toast, then page 1 again. */
  async toggleFollow(row: UserFriendModel): Promise<void> {
    const id = decimalId(this.rule.idOf(row) ?? "");
    if (id === undefined || this.pending.has(id)) return;
    const type = this.rule.typeOf(row);
    runInAction(() => this.pending.add(id));
    try {
      await this.deps.follow(type, id);
    } catch {
      return; // the row and the list stay as they were; the HTTP layer has shown the server's message
    } finally {
      runInAction(() => this.pending.delete(id));
    }
    if (this.isClosed) return;
    this.deps.feedback.toast(tr(followToastOf(type)));
    await this.list.reload(true);
  }

  /** The list is dragged: the keyboard closes. */
  unfocus(): void {
    this.deps.unfocus();
  }

  onTapUser(row: UserFriendModel): void {
    openRowUser(this.deps, row.uid);
  }
}
