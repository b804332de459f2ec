/**
 * "系统消息": the user's notices, ten a page in the server's order, one request at a time. The list never
 * ends: a load past the last page asks again for the next page number, and an empty page only moves the
 * number on; a failure keeps the list and the page.
 */
import { HttpUtil } from "../../../common/network/http_util";
import {
  type EasyRefreshController,
  IndicatorResult,
} from "../../../common/utils/refresh/easy_refresh_controller";
import { PagedList } from "../../../common/utils/refresh/paged_list";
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
  readonly pages: PagedList<SystemMessageModel[], SystemMessageModel>;
  firstLoad: Promise<void> = Promise.resolve();

  constructor(request: RequestSystemMessages = requestSystemMessages) {
    super();
    this.pages = new PagedList<SystemMessageModel[], SystemMessageModel>(
      request,
      { rowsOf: (rows) => rows, hasMore: () => true, firstPageMore: () => true },
      // Rows are never removed one by one.
      () => undefined,
      {
        pageSize: SYSTEM_PAGE_SIZE,
        oneAtATime: true,
        // The HTTP layer has shown the server's message; the indicator ends as it stands.
        failedAs: () => IndicatorResult.success,
      },
    );
    this.addDisposer(() => this.pages.close());
  }

  get list(): readonly SystemMessageModel[] {
    return this.pages.rows;
  }

  get currentPage(): number {
    return this.pages.currentPage;
  }

  get refreshController(): EasyRefreshController {
    return this.pages.refresh;
  }

  override onInit(): void {
    this.firstLoad = this.requestMessageList(true, true);
  }

  onRefresh = (): Promise<void> => this.requestMessageList(true, false);
  onLoad = (): Promise<void> => this.requestMessageList(false, false);

  requestMessageList(isRefresh: boolean, isShowHud: boolean): Promise<void> {
    return isRefresh ? this.pages.reload(isShowHud) : this.pages.loadMore(isShowHud);
  }
}
