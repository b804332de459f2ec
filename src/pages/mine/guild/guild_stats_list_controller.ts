/**
 * A week's list of a guild's rooms: their turnover ("money", "/api/Guild/hall_log") or the rooms added to
 * the guild ("newInWeek", "/api/Guild/hall_insert_log"). Pages load through the shared paged list; a
 * pull-up is sent only once a reply said there are pages (`total_page` not 0), and after a page past the
 * last one the footer shows "no more".
 */
import { PagedList } from "../../../common/utils/refresh/paged_list";
import type { GuildMoneyModel } from "../../../models/guild/guild_money_model";
import type { GuildMoneyPageModel } from "../../../models/guild/guild_page_models";
import type { GuildApi, GuildTimeType } from "./guild_api";
import { GuildPagedController } from "./guild_paged_controller";
import { guildTotalPage } from "./guild_total_page";

export type GuildStatsKind = "money" | "newInWeek";

/** The two weeks, sent as "time_type". */
export const GuildStatsListType = { week: 3, lastWeek: 4 } as const satisfies Record<string, GuildTimeType>;
export type GuildStatsListType = (typeof GuildStatsListType)[keyof typeof GuildStatsListType];

export class GuildStatsListController extends GuildPagedController<GuildMoneyPageModel, GuildMoneyModel> {
  readonly list: PagedList<GuildMoneyPageModel, GuildMoneyModel>;

  constructor(
    readonly kind: GuildStatsKind,
    readonly guildId: string,
    readonly timeType: GuildStatsListType,
    api: Pick<GuildApi, "rooms">,
  ) {
    super();
    this.list = new PagedList<GuildMoneyPageModel, GuildMoneyModel>(
      (page, hud) => api.rooms(kind, guildId, timeType, page, hud),
      {
        rowsOf: (reply) => reply.list,
        hasMore: () => this.list.currentPage <= this.totalPage,
        applied: (reply) => this.setTotalPage(guildTotalPage(reply.totalPage)),
      },
      // Rows are never removed one by one.
      (row) => row.roomId,
    );
  }
}
