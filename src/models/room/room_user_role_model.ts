import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The viewer's role code in a room ("/api/userRoom/get_user_room_role"); absent counts as a plain user. */
export const RoomUserRoleModel = defineRecord(
  "RoomUserRoleModel",
  "strict",
  { role: t.int() },
  { registered: false },
);
export type RoomUserRoleModel = RecordOf<typeof RoomUserRoleModel>;
