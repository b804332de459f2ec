/**
 * "系统消息": the user's notices, ten a page in the server's order, one request at a time. The list never
 * ends: a load past the last page asks again for the next page number, and an empty page only moves the
 * number on; a failure keeps the list and the page.
 */
import { HttpUtil } from "../../../common/network/http_util";
import {
  type SystemMessageModel,
  systemMessageListFromReply,
} from "../../../models/message/system_message_list_model";
import { PagedNotifications } from "../paged_notifications";

export const SYSTEM_NEWS_PATH = "/api/UserCenter/newsList";
export const SYSTEM_PAGE_SIZE = 10;

export type RequestSystemMessages = (page: number, showHud: boolean) => Promise<SystemMessageModel[]>;

export const requestSystemMessages: RequestSystemMessages = async (page, showHud) => {
  const data = await new HttpUtil({ isShowHud: showHud }).get(SYSTEM_NEWS_PATH, {
    param: { p: page, page_size: SYSTEM_PAGE_SIZE },
  });
  return [...(systemMessageListFromReply(Array.isArray(data) ? data : []).data ?? [])];
};

export class SystemMessageController extends PagedNotifications<SystemMessageModel[], SystemMessageModel> {
  constructor(request: RequestSystemMessages = requestSystemMessages) {
    super(request, SYSTEM_PAGE_SIZE, { rowsOf: (rows) => rows, hasMore: () => true });
  }
}
