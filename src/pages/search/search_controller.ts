/**
 * The search page: the server-kept history while the field is empty, the found users and rooms after a
 * search. Both searches are sent together and joined: the lists change only when both succeed, and the
 * searched keyword then moves (or goes) to the front of the shown history.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { Feedback } from "../../common/utils/feedback";
import { Controller } from "../../kit";
import {
  type SearchHistoryKeyList,
  searchHistoryPutFirst,
} from "../../models/search/search_history_key_model";
import type { SearchRoomModel } from "../../models/search/search_room_model";
import type { SearchUserListList } from "../../models/search/search_user_list_model";
import type { SearchApi } from "./search_api";

export interface SearchPageDeps {
  api: SearchApi;
  feedback: Feedback;
  hideKeyboard(): void;
  /** The clear-history alert; `onConfirm` runs after it closed. */
  confirmCleanHistory(onConfirm: () => void): void;
  close(): void;
}

/** What the results view reads and changes of the page's lists. */
export interface SearchResults {
  readonly userList: readonly SearchUserListList[];
  readonly roomList: readonly SearchRoomModel[];
  setConcernAt(index: number, isConcern: number): void;
}

export class SearchController extends Controller implements SearchResults {
  showHistory = true;
  text = "";
  historyList: SearchHistoryKeyList[] = [];
  userList: SearchUserListList[] = [];
  roomList: SearchRoomModel[] = [];

  constructor(private readonly deps: SearchPageDeps) {
    super();
    makeObservable<SearchController, "applyResults" | "setHistory">(this, {
      showHistory: observable,
      text: observable,
      historyList: observableRef,
      userList: observableRef,
      roomList: observableRef,
      onTextChanged: action,
      onSubmitted: action,
      onTapKeyword: action,
      setConcernAt: action,
      applyResults: action,
      setHistory: action,
    });
  }

  override onInit(): void {
    void this.requestHistory();
  }

  async requestHistory(): Promise<void> {
    try {
      const list = await this.deps.api.history();
      if (this.isClosed) return;
      this.setHistory([...list]);
    } catch {
      // The HTTP layer showed its toast; the history stays empty for this visit.
    }
  }

  onTextChanged(text: string): void {
    this.text = text;
    if (text === "" && !this.showHistory) {
      this.showHistory = true;
      this.roomList = [];
      this.userList = [];
    }
  }

  /** The keyboard's search action: the text exactly as typed, an empty one included. */
  onSubmitted(text: string): Promise<void> {
    this.deps.hideKeyboard();
    this.text = text;
    this.showHistory = false;
    return this.requestSearch(text);
  }

  onTapKeyword(keyword: string): Promise<void> {
    this.deps.hideKeyboard();
    this.text = keyword;
    this.showHistory = false;
    return this.requestSearch(keyword);
  }

  async requestSearch(keyword: string): Promise<void> {
    const hold = this.deps.feedback.hold();
    const [rooms, users] = await Promise.allSettled([
      this.deps.api.searchRooms(keyword),
      this.deps.api.searchUsers(keyword),
    ]);
    hold.release();
    if (this.isClosed || rooms.status !== "fulfilled" || users.status !== "fulfilled") return;
    this.applyResults(keyword, rooms.value, users.value);
  }

  private applyResults(keyword: string, rooms: SearchRoomModel[], users: SearchUserListList[]): void {
    this.roomList = [...rooms];
    this.userList = [...users];
    this.historyList = searchHistoryPutFirst(this.historyList, keyword);
  }

  setConcernAt(index: number, isConcern: number): void {
    const user = this.userList[index];
    if (!user) return;
    const next = [...this.userList];
    next[index] = { ...user, isConcern };
    this.userList = next;
  }

  /** The trash icon: the alert, whose "确定" clears the history on the server, then here. */
  onTapCleanHistory(): void {
    this.deps.confirmCleanHistory(() => void this.requestCleanHistory());
  }

  async requestCleanHistory(): Promise<void> {
    try {
      await this.deps.api.cleanHistory();
      if (this.isClosed) return;
      this.setHistory([]);
    } catch {
      // The local history stays as it was.
    }
  }

  cancel(): void {
    this.deps.close();
  }

  private setHistory(list: SearchHistoryKeyList[]): void {
    this.historyList = list;
  }
}
