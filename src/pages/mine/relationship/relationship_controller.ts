/**
 * The page "朋友": three tabs of the signed-in user's relationships, and a contact search by nickname
 * that replaces the tabs while it is on. Only the latest search's reply is shown (a reply overtaken by a
 * newer search or pull is dropped). A search row's button follows the relationship code "tie_type".
 * Leaving the search clears it and builds the tabs anew on the tab that was selected.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import type { Feedback } from "../../../common/utils/feedback";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import { Controller } from "../../../kit";
import type { UserFriendModel } from "../../../models/user/user_friend_model";
import { decimalId, type FollowRequestType, openRowUser, tieToggleOf } from "./relationship_rules";
import { RelationshipType } from "./relationship_type";

export const RELATIONSHIP_TAB_TITLES = ["全部扩列", "我关注的", "我的粉丝"] as const;

export interface RelationshipDeps {
  search(keyword: string): Promise<UserFriendModel[]>;
  /** Fails after the HTTP layer's toast. */
  follow(type: FollowRequestType, userId: string): Promise<void>;
  feedback: Feedback;
  openHomepage(userId: string): void;
  unfocus(): void;
}

/** The tab a page opens on: "我关注的" for `following`, "我的粉丝" for `followed`, else "全部扩列". */
export function initialRelationshipTab(type: RelationshipType | undefined): number {
  if (type === RelationshipType.following) return 1;
  if (type === RelationshipType.followed) return 2;
  return 0;
}

export class RelationshipController extends Controller {
  tabIndex: number;
  searchMode = false;
  searchText = "";
  /** Raised each time the tabs are to be built anew. */
  tabsEpoch = 0;
  /** The tabs built since the tabs were last built anew (a tab is built on its first showing). */
  shownTabs: Set<number>;
  readonly search: PagedList<UserFriendModel[], UserFriendModel>;
  /** The ids whose follow request is under way. */
  pending = new Set<string>();
  private keyword = "";

  constructor(
    readonly relationshipType: RelationshipType | undefined,
    readonly userId: string,
    private readonly deps: RelationshipDeps,
  ) {
    super();
    this.tabIndex = initialRelationshipTab(relationshipType);
    this.shownTabs = new Set([this.tabIndex]);
    this.search = new PagedList<UserFriendModel[], UserFriendModel>(
      () => this.deps.search(this.keyword),
      { rowsOf: (rows) => rows, hasMore: () => false },
      (row) => row.uid,
    );
    makeObservable<RelationshipController, "setRow">(this, {
      tabIndex: observable,
      searchMode: observable,
      searchText: observable,
      tabsEpoch: observable,
      shownTabs: observable,
      pending: observable,
      selectTab: action,
      setSearchText: action,
      enterSearch: action,
      toggleSearch: action,
      resetSearchStatus: action,
      setRow: action,
    });
    this.addDisposer(() => this.search.close());
  }

  get searchList(): readonly UserFriendModel[] {
    return this.search.rows;
  }

  selectTab(index: number): void {
    if (index < 0 || index >= RELATIONSHIP_TAB_TITLES.length) return;
    this.tabIndex = index;
    this.shownTabs.add(index);
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** A tap on the field. */
  enterSearch(): void {
    if (!this.searchMode) this.searchMode = true;
  }

  /** Flips search mode; leaving it clears the search, takes the focus away and builds the tabs anew. */
  toggleSearch(): void {
    this.searchMode = !this.searchMode;
    if (this.searchMode) return;
    this.resetSearchStatus();
    this.deps.unfocus();
    this.shownTabs = new Set([this.tabIndex]);
    this.tabsEpoch += 1;
  }

  /** Clears the text and the results; a reply still under way is dropped. */
  resetSearchStatus(): void {
    this.searchText = "";
    this.keyword = "";
    this.search.clear();
  }

  /** Submitting the field, or a pull on the results: the search for the current text. */
  searchAllList(): Promise<void> {
    const text = this.searchText;
    if (text === "") {
      this.deps.feedback.toast("请输入内容"); // shown as written
      this.search.refresh.endIndicators();
      return Promise.resolve();
    }
    this.keyword = text;
    return this.search.reload(true);
  }

  isPending(row: UserFriendModel): boolean {
    const id = decimalId(row.uid);
    return id !== undefined && this.pending.has(id);
  }

  /** A search row's button: by its code, the request for its "uid"; on success the row takes the new code. */
  async toggleFollow(row: UserFriendModel): Promise<void> {
    const toggle = tieToggleOf(row.tieType);
    const id = decimalId(row.uid);
    if (toggle === undefined || id === undefined || this.pending.has(id)) return;
    runInAction(() => this.pending.add(id));
    try {
      await this.deps.follow(toggle.type, id);
    } catch {
      return; // the row keeps its code; the HTTP layer has shown its toast
    } finally {
      runInAction(() => this.pending.delete(id));
    }
    if (!this.isClosed) this.setRow(id, toggle.after);
  }

  /** The results are dragged: the keyboard closes. */
  unfocus(): void {
    this.deps.unfocus();
  }

  onTapUser(row: UserFriendModel): void {
    openRowUser(this.deps, row.uid);
  }

  private setRow(uid: string, tieType: number): void {
    this.search.rows = this.search.rows.map((r) => (decimalId(r.uid) === uid ? { ...r, tieType } : r));
  }
}
