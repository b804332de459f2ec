import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The viewer's role code in a room ("/api/userRoom/get_user_room_role"); absent counts as a plain user. */
export const RoomUserRoleModel = unregisteredRecord("RoomUserRoleModel", "strict", { role: t.int() });
export type RoomUserRoleModel = RecordOf<typeof RoomUserRoleModel>;
