import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { GuildMoneyModel } from "./guild_money_model";
import { GuildUserModel } from "./guild_user_model";

/**
 * A page of the guild owner's members or applications ("/api/Guild/user_list", "/api/Guild/apply_list").
 * `total_page` comes as a number or a decimal text.
 */
export const GuildUserPageModel = unregisteredRecord("GuildUserPageModel", "strict", {
  list: t.list(GuildUserModel, "list", { default: [] }),
  totalPage: t.any("total_page"),
});
export type GuildUserPageModel = RecordOf<typeof GuildUserPageModel>;

/** A page of a guild's rooms ("/api/Guild/hall_log", "/api/Guild/hall_insert_log"). */
export const GuildMoneyPageModel = unregisteredRecord("GuildMoneyPageModel", "strict", {
  list: t.list(GuildMoneyModel, "list", { default: [] }),
  totalPage: t.any("total_page"),
});
export type GuildMoneyPageModel = RecordOf<typeof GuildMoneyPageModel>;

/** The reply of a quit application ("/api/userGuild/quit"): the days of the cooling-off period. */
export const GuildQuitModel = unregisteredRecord("GuildQuitModel", "strict", {
  coolingOffPeriod: t.text("cooling_off_period"),
});
export type GuildQuitModel = RecordOf<typeof GuildQuitModel>;

/** The searched guild numbers the server keeps ("/api/userGuild/searchGuildKeywork"), newest first. */
export const GuildSearchKeywordsModel = unregisteredRecord("GuildSearchKeywordsModel", "strict", {
  list: t.list("text", "list"),
});
export type GuildSearchKeywordsModel = RecordOf<typeof GuildSearchKeywordsModel>;
