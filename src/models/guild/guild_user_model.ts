import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** A guild member or applicant ("/api/Guild/apply_list", "/api/Guild/user_list", each of "list"). */
export const GuildUserModel = unregisteredRecord("GuildUserModel", "strict", {
  /** Join list: the application's id; member list: the membership's id. */
  id: t.text("id"),
  sociatyId: t.text("sociaty_id"),
  userId: t.text("user_id"),
  headPicture: t.text("head_picture"),
  nickname: t.text("nickname"),
  userCode: t.text("user_code"),
  nobilityIcon: t.text("nobility_icon"),
  charmIcon: t.text("charm_icon"),
  rankIcon: t.text("rank_icon"),
  /** Quit list: remaining days of the cooling-off period. */
  quitTimeOut: t.text("quit_time_out"),
});
export type GuildUserModel = RecordOf<typeof GuildUserModel>;
