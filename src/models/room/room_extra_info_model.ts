import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { RoomEditTypeModel, RoomEditUserModel } from "./room_background_model";

/**
 * What room editing shows of a room ("/api/room/roomExtraInfo"), every key optional: an absent one
 * leaves the page's value as it is. "defalut_type_id" is spelt so by the server.
 */
export const RoomExtraInfoModel = unregisteredRecord("RoomExtraInfoModel", "lenient", {
  type_list: t.list(RoomEditTypeModel),
  cover_picture: t.text(),
  role: t.int(),
  room_name: t.text(),
  room_name_length: t.int(),
  playing: t.text(),
  playing_length: t.int(),
  greeting: t.text(),
  greeting_length: t.int(),
  defalut_type_id: t.int(),
  manager_list: t.list(RoomEditUserModel),
  black_list: t.list(RoomEditUserModel),
});
export type RoomExtraInfoModel = RecordOf<typeof RoomExtraInfoModel>;
