import { tr } from "../../common/transitions/tr";
import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One found room ("/api/index/roomSearch", each element of the reply's array). */
export const SearchRoomModel = defineRecord("SearchRoomModel", "strict", {
  roomId: t.text("room_id"),
  roomName: t.text("room_name"),
  labelName: t.text("label_name"),
  typeName: t.text("type_name"),
  coverPicture: t.text("cover_picture"),
  nickname: t.text(),
  popularity: t.text(),
  /** "1": the room has a password, asked before joining. */
  isPassword: t.text("is_password"),
  /** Kind of room (`function_type_str`). */
  functionType: t.int("function_type"),
});
export type SearchRoomModel = RecordOf<typeof SearchRoomModel>;

/** The room's kind as the found-room card shows it: "直播" for `function_type` 1, else "语聊". */
export function function_type_str(room: SearchRoomModel): string {
  return room.functionType === 1 ? tr("直播") : tr("语聊");
}
