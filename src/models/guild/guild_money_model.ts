import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** One guild room with its turnover ("/api/Guild/hall_log", "/api/Guild/hall_insert_log", each of "list"). */
export const GuildMoneyModel = unregisteredRecord("GuildMoneyModel", "strict", {
  roomId: t.text("room_id"),
  roomCode: t.text("room_code"),
  roomName: t.text("room_name"),
  coverPicture: t.text("cover_picture"),
  userCode: t.text("user_code"),
  roomTypeIcon: t.text("room_type_icon"),
  goldCertificationIcon: t.text("gold_certification_icon"),
  totalAmount: t.text("total_amount"),
  /** New rooms only. */
  inviteUser: t.text("invite_user"),
  /** New rooms only. */
  nowWeekFinishNum: t.text("now_week_finish_num"),
});
export type GuildMoneyModel = RecordOf<typeof GuildMoneyModel>;
