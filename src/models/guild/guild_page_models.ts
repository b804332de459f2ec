import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { GuildMoneyModel } from "./guild_money_model";
import { GuildUserModel } from "./guild_user_model";

/**
 * A page of the guild owner's members or applications ("/api/Guild/user_list", "/api/Guild/apply_list").
 * `total_page` comes as a number or a decimal text.
 */
export const GuildUserPageModel = defineRecord(
  "GuildUserPageModel",
  "strict",
  {
    list: t.list(GuildUserModel, "list", { default: [] }),
    totalPage: t.any("total_page"),
  },
  { registered: false },
);
export type GuildUserPageModel = RecordOf<typeof GuildUserPageModel>;

/** A page of a guild's rooms ("/api/Guild/hall_log", "/api/Guild/hall_insert_log"). */
export const GuildMoneyPageModel = defineRecord(
  "GuildMoneyPageModel",
  "strict",
  {
    list: t.list(GuildMoneyModel, "list", { default: [] }),
    totalPage: t.any("total_page"),
  },
  { registered: false },
);
export type GuildMoneyPageModel = RecordOf<typeof GuildMoneyPageModel>;

/** The reply of a quit application ("/api/userGuild/quit"): the days of the cooling-off period. */
export const GuildQuitModel = defineRecord(
  "GuildQuitModel",
  "strict",
  { coolingOffPeriod: t.text("cooling_off_period") },
  { registered: false },
);
export type GuildQuitModel = RecordOf<typeof GuildQuitModel>;

/** The searched guild numbers the server keeps ("/api/userGuild/searchGuildKeywork"), newest first. */
export const GuildSearchKeywordsModel = defineRecord(
  "GuildSearchKeywordsModel",
  "strict",
  { list: t.list("text", "list") },
  { registered: false },
);
export type GuildSearchKeywordsModel = RecordOf<typeof GuildSearchKeywordsModel>;
