/**
 * The search that adds administrators or blacklisted users ("/room/edit/search", with the
 * `RoomEditUserType`). For administrators it starts with the room's online users (owners,
 * administrators, comperes and officials never offered), paged by pulling; for the blacklist it starts
 * empty. Each keystroke that passes the search bar's throttle searches the room's users (administrators)
 * or every user (blacklist) and shows the results unfiltered; an emptied field empties the list. Only
 * the reply to the latest search is shown: an earlier one is aborted. A pull-down shows the online users
 * again, filtered by the current text. "添加" adds the user, marks its row added and reloads the edit
 * page's lists below.
 */
import { action, computed, makeObservable, observable } from "mobx";
import { HttpFailure, HttpFailureKind, HttpUtil } from "../../../../common/network/http_util";
import { tr } from "../../../../common/transitions/tr";
import type { Feedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { PagedList } from "../../../../common/utils/refresh/paged_list";
import { defineRecord, type RecordOf, t } from "../../../../generated/json/base/json_record";
import { Controller, KeyedFlight } from "../../../../kit";
import { RoomEditUserModel } from "../../../../models/room/room_background_model";
import { RoomEditUserType } from "./room_edit_form";

export const ROOM_ONLINE_LIST_PATH = "/api/room/roomOnlineList";
export const ROOM_OWNER_SEARCH_PATH = "/api/room/room_owner_search_user";
export const ROOM_ADD_PATHS: Record<RoomEditUserType, string> = {
  [RoomEditUserType.adminer]: "/api/room/setAdministrator",
  [RoomEditUserType.blacklist]: "/api/room/userForbid",
};

const TAG = "[RoomEditSearchUserController] - ";
/** Roles never offered as administrators: owner, adminer, compere, official. */
const STAFF_ROLES: ReadonlySet<number> = new Set([1, 2, 4, 5]);

const OnlinePage = defineRecord(
  "RoomEditOnlinePage",
  "lenient",
  { list: t.list(RoomEditUserModel) },
  { registered: false },
);
type OnlinePage = RecordOf<typeof OnlinePage>;

export interface RoomEditSearchUserDeps {
  roomId(): string | undefined;
  isSelf(userId: string): boolean;
  feedback: Feedback;
  /** Reloads the edit page's lists and role (nothing when it has gone). */
  reloadEdit(): void;
  openHomepage(userId: string): void;
}

/** The texts of a kind: the title and the search hint. */
export function roomEditSearchTexts(type: RoomEditUserType): { title: string; hint: string } {
  return type === RoomEditUserType.adminer
    ? { title: tr("添加管理员"), hint: tr("请输入房间内的用户名") }
    : { title: tr("添加黑名单"), hint: tr("请输入用户名") };
}

export class RoomEditSearchUserController extends Controller {
  readonly title: string;
  readonly searchHintText: string;
  keyword = "";
  /** Search results (shown instead of the online users once a search ran). */
  results: RoomEditUserModel[] = [];
  showsResults: boolean;
  /** Users added on this page (their rows lose "添加"). */
  added: ReadonlySet<string> = new Set();
  readonly online: PagedList<OnlinePage, RoomEditUserModel>;
  readonly addFlight = new KeyedFlight<string>();
  private search: AbortController | undefined;

  constructor(
    readonly type: RoomEditUserType,
    private readonly deps: RoomEditSearchUserDeps,
  ) {
    super();
    const texts = roomEditSearchTexts(type);
    this.title = texts.title;
    this.searchHintText = texts.hint;
    this.showsResults = type === RoomEditUserType.blacklist;
    this.online = new PagedList<OnlinePage, RoomEditUserModel>(
      (page, showHud) => this.fetchOnline(page, showHud),
      {
        rowsOf: (reply) => (reply.list ?? []).filter((u) => !STAFF_ROLES.has(u.role ?? 3)),
        hasMore: (reply) => (reply.list ?? []).length > 0,
      },
      (u) => u.user_id ?? undefined,
    );
    makeObservable(this, {
      keyword: observable,
      results: observable,
      showsResults: observable,
      added: observable,
      users: computed,
      showResults: action,
      showOnline: action,
      markAdded: action,
    });
  }

  override onInit(): void {
    this.addDisposer(() => this.online.close());
    this.addDisposer(() => this.search?.abort());
  }

  override onReady(): void {
    if (this.type === RoomEditUserType.adminer) void this.requestRoomOnlineList(true, true);
  }

  get users(): RoomEditUserModel[] {
    return this.showsResults ? this.results : this.online.rows;
  }

  listItemVisibleAdd(user: RoomEditUserModel): boolean {
    const userId = user.user_id ?? "";
    if (userId !== "" && this.deps.isSelf(userId)) return false;
    return user.value !== "1" && !this.added.has(userId);
  }

  private fetchOnline(page: number, showHud: boolean): Promise<OnlinePage> {
    return new HttpUtil({ isShowHud: showHud }).postFormRecord(OnlinePage, ROOM_ONLINE_LIST_PATH, {
      data: { room_id: this.deps.roomId() ?? "", p: page, keyword: this.keyword },
      signal: this.closeSignal,
    });
  }

  showOnline(): void {
    this.showsResults = false;
  }

  /** The online users: page 1 on a refresh, else the next page; the rows shown are the online ones again. */
  async requestRoomOnlineList(isRefresh: boolean, isShowHud = false): Promise<void> {
    if (this.type !== RoomEditUserType.adminer) return;
    if (isRefresh) {
      this.search?.abort();
      this.showOnline();
      await this.online.reload(isShowHud);
    } else if (!this.showsResults) {
      await this.online.loadMore(isShowHud);
    } else {
      // Search results have no further pages.
      this.online.refresh.finishLoad();
    }
  }

  showResults(rows: RoomEditUserModel[]): void {
    this.results = rows;
    this.showsResults = true;
  }

  /** The search bar's change: the latest text only; an empty one empties the list. */
  async requestSearchUser(text: string): Promise<void> {
    this.keyword = text;
    this.search?.abort();
    const roomId = this.deps.roomId();
    if (text === "" || roomId === undefined) {
      this.search = undefined;
      this.showResults([]);
      return;
    }
    const search = new AbortController();
    this.search = search;
    let rows: RoomEditUserModel[];
    try {
      rows = await new HttpUtil().postFormRecord(RoomEditUserModel.listIn(), ROOM_OWNER_SEARCH_PATH, {
        data: { room_id: roomId, keyword: text, type: this.type === RoomEditUserType.adminer ? 0 : 1 },
        signal: search.signal,
      });
    } catch (error) {
      if (!(error instanceof HttpFailure && error.kind === HttpFailureKind.cancel))
        LogUtil.d(`${TAG}${String(error)}`);
      return;
    }
    if (this.isClosed || this.search !== search) return;
    this.search = undefined;
    this.showResults(rows);
  }

  markAdded(userId: string): void {
    this.added = new Set([...this.added, userId]);
  }

  async requestAddUser(user: RoomEditUserModel): Promise<void> {
    const userId = user.user_id;
    const roomId = this.deps.roomId();
    if (userId === undefined || userId === null || userId === "") {
      this.deps.feedback.toast(tr("参数缺失"));
      return;
    }
    if (roomId === undefined) return;
    await this.addFlight.run(userId, async () => {
      try {
        await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(
          ROOM_ADD_PATHS[this.type],
          {
            data: { room_id: roomId, user_id: userId },
          },
        );
      } catch (error) {
        LogUtil.d(`${TAG}${String(error)}`);
        return;
      }
      // The edit page below takes the new list whether or not this page is still open.
      this.deps.reloadEdit();
      if (!this.isClosed) this.markAdded(userId);
    });
  }

  onTapUser(user: RoomEditUserModel): void {
    if (user.user_id) this.deps.openHomepage(user.user_id);
  }
}
