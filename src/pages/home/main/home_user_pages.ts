/**
 * The paging of the home tab's user lists (friends, online users): each page posted as `p` and
 * `page_size`, its rows the reply's `list`, keyed by the user id. A page with rows may be followed by
 * another; the list never says there is no more.
 */

import type { HttpUtil } from "../../../common/network/http_util";
import { PagedList } from "../../../common/utils/refresh/paged_list";
import type { ReplyReader } from "../../../generated/json/base/json_record";

export function homeUserPages<Reply extends { list?: Row[] }, Row extends { userId?: string }>(
  http: () => HttpUtil,
  reader: ReplyReader<Reply>,
  path: string,
): PagedList<Reply, Row> {
  return new PagedList<Reply, Row>(
    (page, _hud, pageSize) => http().postFormRecord(reader, path, { data: { p: page, page_size: pageSize } }),
    { rowsOf: (reply) => reply.list ?? [], hasMore: (_reply, rows) => rows.length > 0 },
    (row) => row.userId,
    { neverNoMore: true },
  );
}
