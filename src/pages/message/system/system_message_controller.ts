/**
 * "系统消息": the user's notices, ten a page in the server's order. The list never ends: a load past the
 * last page asks again for the next page number, and an empty page only moves the number on.
 */
import { action, makeObservable, observableRef } from "mobx";
import { HttpUtil } from "../../../common/network/http_util";
import { EasyRefreshController } from "../../../common/utils/refresh/easy_refresh_controller";
import { Controller } from "../../../kit";
import {
  type SystemMessageModel,
  systemMessageListFromReply,
} from "../../../models/message/system_message_list_model";

export const SYSTEM_NEWS_PATH = "/api/UserCenter/newsList";
export const SYSTEM_PAGE_SIZE = 10;

export type RequestSystemMessages = (page: number, showHud: boolean) => Promise<SystemMessageModel[]>;

export const requestSystemMessages: RequestSystemMessages = async (page, showHud) => {
  const data = await new HttpUtil({ isShowHud: showHud }).get(SYSTEM_NEWS_PATH, {
    param: { p: page, page_size: SYSTEM_PAGE_SIZE },
  });
  return [...(systemMessageListFromReply(Array.isArray(data) ? data : []).data ?? [])];
};

export class SystemMessageController extends Controller {
  private readonly initPage = 1;
  currentPage = 1;
  private isFetching = false;
  list: readonly SystemMessageModel[] = [];
  readonly refreshController = new EasyRefreshController();
  firstLoad: Promise<void> = Promise.resolve();

  constructor(private readonly request: RequestSystemMessages = requestSystemMessages) {
    super();
    makeObservable<SystemMessageController, "apply">(this, { list: observableRef, apply: action });
    this.addDisposer(() => this.refreshController.dispose());
  }

  override onInit(): void {
    this.firstLoad = this.requestMessageList(true, true);
  }

  onRefresh = (): Promise<void> => this.requestMessageList(true, false);
  onLoad = (): Promise<void> => this.requestMessageList(false, false);

  async requestMessageList(isRefresh: boolean, isShowHud: boolean): Promise<void> {
    if (this.isFetching) {
      // Ignored; an indicator the pull started must not spin on.
      if (!this.isClosed && !isShowHud) this.refreshController.endIndicators();
      return;
    }
    this.isFetching = true;
    const page = isRefresh ? this.initPage : this.currentPage + 1;
    try {
      const rows = await this.request(page, isShowHud);
      if (!this.isClosed) this.apply(page, isRefresh, rows);
    } catch {
      // The HTTP layer has shown the server's message; the list stays.
    } finally {
      this.isFetching = false;
      if (!this.isClosed) {
        this.refreshController.finishRefresh();
        this.refreshController.finishLoad();
      }
    }
  }

  private apply(page: number, isRefresh: boolean, rows: readonly SystemMessageModel[]): void {
    this.currentPage = page;
    this.list = isRefresh ? [...rows] : [...this.list, ...rows];
  }
}
