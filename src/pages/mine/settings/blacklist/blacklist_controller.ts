/**
 * The blacklist: the signed-in user's blocked users, flattened from the reply's index groups, searched by
 * name, and removed one by one without confirmation. Only the reply of the latest search is shown (an
 * older one arriving late is dropped); a removal drops its row by id without reloading.
 */
import { action, makeObservable, observable } from "mobx";
import { HttpUtil } from "../../../../common/network/http_util";
import { LogUtil } from "../../../../common/utils/log_util";
import { Controller } from "../../../../kit";
import {
  type BlackListItemModel,
  BlackListMapModel,
  blackListItemsOf,
} from "../../../../models/settings/black_list_model";

const TAG = "[BlacklistView] - ";
export const BLACK_LIST_PATH = "/api/UserCenter/userBlackList";
export const BLACK_REMOVE_PATH = "/api/UserCenter/userBlack";

export interface BlacklistDeps {
  search(keyword: string, showHud: boolean): Promise<BlackListMapModel[]>;
  /** Unblocks; the HTTP layer toasts the server's message either way. */
  remove(blackId: string): Promise<void>;
}

export const appBlacklistDeps: BlacklistDeps = {
  search: (keyword, isShowHud) =>
    new HttpUtil({ isShowHud }).postFormRecord(BlackListMapModel.listIn(undefined), BLACK_LIST_PATH, {
      data: { keyword },
    }),
  remove: async (blackId) => {
    await new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true }).postForm(BLACK_REMOVE_PATH, {
      data: { black_id: blackId, type: "2" },
    });
  },
};

export class BlacklistController extends Controller {
  list: BlackListItemModel[] = [];
  keyword = "";
  private searchSeq = 0;
  private readonly removing = new Set<string>();

  constructor(private readonly deps: BlacklistDeps = appBlacklistDeps) {
    super();
    makeObservable<BlacklistController, "show" | "drop">(this, {
      list: observable,
      show: action,
      drop: action,
    });
  }

  /** The opening list request (with the indicator). */
  firstLoad: Promise<void> = Promise.resolve();

  override onInit(): void {
    this.firstLoad = this.requestSearchUser(true);
  }

  /** A counted change of the search text. */
  onSearch(text: string): void {
    this.keyword = text;
    void this.requestSearchUser(false);
  }

  async requestSearchUser(showHud: boolean): Promise<void> {
    const seq = ++this.searchSeq;
    let groups: BlackListMapModel[];
    try {
      groups = await this.deps.search(this.keyword, showHud);
    } catch (error) {
      LogUtil.d(`${TAG}list failed: ${String(error)}`);
      return;
    }
    if (this.isClosed || seq !== this.searchSeq) return;
    this.show(blackListItemsOf(groups));
  }

  private show(items: BlackListItemModel[]): void {
    this.list = items;
  }

  async requestDeleteBlacklist(item: BlackListItemModel): Promise<void> {
    const key = item.id ?? item.blackId ?? "";
    if (item.blackId === undefined || this.removing.has(key)) return;
    this.removing.add(key);
    try {
      await this.deps.remove(item.blackId);
    } catch (error) {
      LogUtil.d(`${TAG}removal refused: ${String(error)}`);
      return;
    } finally {
      this.removing.delete(key);
    }
    if (!this.isClosed) this.drop(item);
  }

  private drop(item: BlackListItemModel): void {
    this.list = this.list.filter((i) =>
      item.id === undefined ? i.blackId !== item.blackId : i.id !== item.id,
    );
  }
}
