import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { wholeNumberOf } from "../../generated/json/base/whole_number";

/** The user's guild ("/api/Guild/guild_detail"; also the result of "/api/userGuild/searchGuild"). */
export const GuildInfoModel = unregisteredRecord("GuildInfoModel", "strict", {
  sociatyId: t.text("sociaty_id"),
  coverPicture: t.text("cover_picture"),
  sociatyName: t.text("sociaty_name"),
  /** The guild's number. */
  sociatyNo: t.text("sociaty_no"),
  joinDate: t.text("join_date"),
  /** Pending join applications (a whole number in a text). */
  joinCount: t.text("join_count"),
  /** Pending quit applications (a whole number in a text). */
  quitCount: t.text("quit_count"),
  userCount: t.text("user_count"),
  /** -3 in no guild, -2 application under review, 1 owner, anything else member. */
  isGuild: t.int("is_guild"),
  weekIncome: t.text("week_income"),
  roomCount: t.text("room_count"),
  weekRoomCount: t.text("week_room_count"),
  /** "1" may apply to quit, "0" a quit is pending. */
  quitStatus: t.text("quit_status"),
  /** Remaining days of the cooling-off period. */
  quitTimeOut: t.text("quit_time_out"),
});
export type GuildInfoModel = RecordOf<typeof GuildInfoModel>;

/** The user's place in guilds, from `is_guild`. */
export type GuildMembership = "none" | "pending" | "owner" | "member";

export function guildMembership(guild: GuildInfoModel): GuildMembership {
  switch (guild.isGuild) {
    case -3:
      return "none";
    case -2:
      return "pending";
    case 1:
      return "owner";
    default:
      return "member";
  }
}

/** The drawer's guild badge: pending join plus quit applications (an unreadable count as 0). */
export function guildPendingCount(guild: GuildInfoModel): number {
  return (wholeNumberOf(guild.joinCount) ?? 0) + (wholeNumberOf(guild.quitCount) ?? 0);
}
