import { type NamedValue, namedValues } from "../../common/enums/named_values";
import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { RoomAutoCallModel } from "./room_background_model";
import {
  RoomBannerModel,
  RoomFmModel,
  RoomFuncSwitchModel,
  RoomLianmaiPopModel,
  RoomReportConfigModel,
  RoomSignInModel,
  RoomSoundEffectModel,
  RoomTopicModel,
} from "./room_func_switch_model";
import { RoomGameInterestInfoModel } from "./room_game_interest_info_model";
import { RoomKaraokeSongConfigModel, RoomKaraokeSongInfoModel } from "./room_karaoke_song_info_model";
import { RoomLineMicInfoModel, RoomLiveInfoModel, RoomPitInfoModel } from "./room_pit_info_model";

/**
 * The room: settings, mode switches (integers, 1 on), seats. Ids are numbers on the wire.
 * "relationship_links" must be a JSON object (seat pair "3-4" -> picture URL); an array fails the read.
 */
export const RoomInfoModel = defineRecord("RoomInfoModel", "strict", {
  room_id: t.int64(),
  room_code: t.int64(),
  room_name: t.text(),
  chatrooms: t.text(),
  bg_picture: t.text(),
  cover_picture: t.text(),
  playing: t.text(),
  greeting: t.text(),
  official_notice: t.text(),
  popularity: t.int(),
  contribution: t.int(),
  label_id: t.int(),
  label_name: t.text(),
  label_icon_room: t.text(),
  label_room_icon: t.text(),
  wheat: t.int(),
  type_id: t.int(),
  type_name: t.text(),
  is_password: t.int(),
  apply_count: t.int(),
  cardiac: t.int(),
  room_type: t.int(),
  chat_status: t.int(),
  box_status: t.int(),
  is_boss_pit: t.int(),
  is_owner_model: t.int(),
  status: t.int(),
  is_pretty: t.int(),
  voice_set: t.int(),
  is_linshi: t.int(),
  is_radio_multi: t.int(),
  winning_record_entry: t.int(),
  is_fm: t.int(),
  step: t.int(),
  actual_role: t.int(),
  pit_status: t.text(),
  pit_list: t.list(RoomPitInfoModel),
  sound_effect: t.record(RoomSoundEffectModel),
  func_switch: t.record(RoomFuncSwitchModel),
  interest_play_info: t.record(RoomGameInterestInfoModel),
  song_info: t.record(RoomKaraokeSongInfoModel),
  song_config: t.record(RoomKaraokeSongConfigModel),
  auto_call: t.record(RoomAutoCallModel),
  registration_reminder: t.int(),
  sign_in: t.record(RoomSignInModel),
  relationship_links: t.map(),
  live_info: t.record(RoomLiveInfoModel),
  lianmai_pop: t.record(RoomLianmaiPopModel),
});
export type RoomInfoModel = RecordOf<typeof RoomInfoModel>;

/**
 * The room's owner. Ids are numbers on the wire (a text fails the read).
 */
export const RoomOwnerInfoModel = defineRecord("RoomOwnerInfoModel", "strict", {
  user_id: t.int64(),
  user_code: t.int64(),
  head_picture: t.text(),
  nickname: t.text(),
  sex: t.int(),
  status: t.int(),
});
export type RoomOwnerInfoModel = RecordOf<typeof RoomOwnerInfoModel>;

/**
 * The signed-in user's rank decoration in the room; "is_special_emo_tabbar" 1 adds the
 * exclusive-emoji tab.
 */
export const RoomUserRankInfoModel = defineRecord("RoomUserRankInfoModel", "strict", {
  rank_id: t.text(),
  rank_name: t.text(),
  nobility_id: t.int(),
  nobility_name: t.text(),
  picture: t.text(),
  is_special_emo_tabbar: t.int(),
});
export type RoomUserRankInfoModel = RecordOf<typeof RoomUserRankInfoModel>;

/**
 * The signed-in user as a member of this room. Its id is a text on the wire (a number fails the
 * read); "mixer" takes any value.
 */
export const RoomUserInfoModel = defineRecord("RoomUserInfoModel", "strict", {
  user_id: t.text(),
  nickname: t.text(),
  head_picture: t.text(),
  bubble_picture: t.text(),
  rank_icon: t.text(),
  charm_icon: t.text(),
  nobility_icon: t.text(),
  apply_wait: t.int(),
  apply_wait_type: t.int(),
  role: t.int(),
  user_is_new: t.int(),
  banned: t.int(),
  shutup: t.int(),
  show_cat: t.int(),
  favorite: t.int(),
  pit_number: t.int(),
  pit: t.int(),
  voice: t.int(),
  guide: t.int(),
  mixer: t.any(),
  ball: t.text(),
  rank_info: t.record(RoomUserRankInfoModel),
});
export type RoomUserInfoModel = RecordOf<typeof RoomUserInfoModel>;

/**
 * The data of the room join reply (new endpoint POST "/api/userRoom/join"): the room's state for the
 * whole stay. Strict: the first value of a wrong kind anywhere (seats included) fails the whole read.
 */
export const RoomModel = defineRecord("RoomModel", "strict", {
  room_info: t.record(RoomInfoModel),
  owner_info: t.record(RoomOwnerInfoModel),
  user_info: t.record(RoomUserInfoModel),
  banner: t.list(RoomBannerModel),
  fm: t.record(RoomFmModel),
  lianmai_info: t.record(RoomLineMicInfoModel),
  is_show_self: t.int(),
  report_config: t.record(RoomReportConfigModel),
  room_topic: t.record(RoomTopicModel),
});
export type RoomModel = RecordOf<typeof RoomModel>;

/** A member's role in the room, from the role code of "actual_role", an online row or the user card. */
export const RoomRoleType = namedValues("owner", "adminer", "user", "compere", "official");
export type RoomRoleType = NamedValue<typeof RoomRoleType>;

const ROLE_BY_CODE: Record<number, RoomRoleType> = {
  1: RoomRoleType.owner,
  2: RoomRoleType.adminer,
  3: RoomRoleType.user,
  4: RoomRoleType.compere,
  5: RoomRoleType.official,
};

/** The role of a role code: 1 owner, 2 adminer, 3 user, 4 compere, 5 official; any other code or none, user. */
export function roomRoleTypeOf(code: number | bigint | undefined): RoomRoleType {
  return (code === undefined ? undefined : ROLE_BY_CODE[Number(code)]) ?? RoomRoleType.user;
}
