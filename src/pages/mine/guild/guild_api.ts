/**
 * The guild requests of the my-guild, statistics and search pages, all on the old endpoint. A plain
 * class the guild controllers reach through their deps; each call completes with its typed record, or
 * fails after the HTTP layer's toast (where the call shows one).
 */
import { HttpUtil } from "../../../common/network/http_util";
import { GuildInfoModel } from "../../../models/guild/guild_info_model";
import {
  GuildMoneyPageModel,
  GuildQuitModel,
  GuildSearchKeywordsModel,
  GuildUserPageModel,
} from "../../../models/guild/guild_page_models";

export const GUILD_PATHS = {
  userList: "/api/Guild/user_list",
  applyList: "/api/Guild/apply_list",
  userRemove: "/api/Guild/user_remove",
  applyCheck: "/api/Guild/apply_check",
  confirmUserQuit: "/api/guild/confirm_user_quit",
  quit: "/api/userGuild/quit",
  cancelQuit: "/api/userGuild/user_cancel_quit",
  hallLog: "/api/Guild/hall_log",
  hallInsertLog: "/api/Guild/hall_insert_log",
  searchKeywords: "/api/userGuild/searchGuildKeywork",
  searchGuild: "/api/userGuild/searchGuild",
  cleanKeywords: "/api/userGuild/searchGuildKeyworkDel",
  join: "/api/userGuild/join",
} as const;

/** Which applications a list shows: 1 join, 2 quit. */
export type GuildApplyType = 1 | 2;

/** A week of the statistics, as "time_type": 3 this week, 4 last week. */
export type GuildTimeType = 3 | 4;

/** An owner's action: the HUD, the error toast and the server's message on success. */
const action = () => new HttpUtil({ isShowHud: true, isShowToastWhenSuccess: true });

export class GuildApi {
  userList(page: number, showHud: boolean): Promise<GuildUserPageModel> {
    return new HttpUtil({ isShowHud: showHud }).postFormRecord(GuildUserPageModel, GUILD_PATHS.userList, {
      data: { page },
    });
  }

  applyList(type: GuildApplyType, page: number, showHud: boolean): Promise<GuildUserPageModel> {
    return new HttpUtil({ isShowHud: showHud }).postFormRecord(GuildUserPageModel, GUILD_PATHS.applyList, {
      data: { page, type },
    });
  }

  async userRemove(id: string): Promise<void> {
    await action().postForm(GUILD_PATHS.userRemove, { data: { id } });
  }

  /** Decides a join application: 2 agree, 3 refuse. */
  async applyCheck(applyId: string, status: 2 | 3): Promise<void> {
    await action().postForm(GUILD_PATHS.applyCheck, { data: { apply_id: applyId, status } });
  }

  async confirmUserQuit(appUserId: string): Promise<void> {
    await action().postForm(GUILD_PATHS.confirmUserQuit, { data: { app_user_id: appUserId } });
  }

  applyQuit(): Promise<GuildQuitModel> {
    return new HttpUtil({ isShowHud: true }).getRecord(GuildQuitModel, GUILD_PATHS.quit);
  }

  async cancelQuit(): Promise<void> {
    await new HttpUtil({ isShowHud: true }).get(GUILD_PATHS.cancelQuit);
  }

  /** The rooms' turnover ("money") or the rooms added ("newInWeek") of a week. */
  rooms(
    kind: "money" | "newInWeek",
    guildId: string,
    timeType: GuildTimeType,
    page: number,
    showHud: boolean,
  ): Promise<GuildMoneyPageModel> {
    const path = kind === "money" ? GUILD_PATHS.hallLog : GUILD_PATHS.hallInsertLog;
    return new HttpUtil({ isShowHud: showHud }).postFormRecord(GuildMoneyPageModel, path, {
      data: { page, sociaty_id: guildId, time_type: timeType },
    });
  }

  searchKeywords(): Promise<GuildSearchKeywordsModel> {
    return new HttpUtil().postFormRecord(GuildSearchKeywordsModel, GUILD_PATHS.searchKeywords);
  }

  /** The guild of a number; a failure (not found) shows no toast. */
  searchGuild(sociatyNo: string): Promise<GuildInfoModel> {
    return new HttpUtil({ isShowHud: true, isShowToastWhenError: false }).getRecord(
      GuildInfoModel,
      GUILD_PATHS.searchGuild,
      { param: { sociaty_no: sociatyNo } },
    );
  }

  async cleanKeywords(): Promise<void> {
    await new HttpUtil({ isShowHud: true }).postForm(GUILD_PATHS.cleanKeywords);
  }

  async join(sociatyNo: string): Promise<void> {
    await action().postForm(GUILD_PATHS.join, { data: { sociaty_no: sociatyNo } });
  }
}
