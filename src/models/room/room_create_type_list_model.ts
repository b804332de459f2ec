import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { RoomCreateTypeModel } from "./room_background_model";

/**
 * The room types of the create-room page ("/api/userRoom/RoomTypeListNew"): whether the user chooses
 * one (`is_show`, the number 1), the type used without a choice, and the types offered.
 */
export const RoomCreateTypeListModel = unregisteredRecord("RoomCreateTypeListModel", "lenient", {
  /** Kept as it came: only the number 1 shows the choice. */
  is_show: t.any(),
  default_type_id: t.text(),
  list: t.list(RoomCreateTypeModel, { via: "direct" }),
});
export type RoomCreateTypeListModel = RecordOf<typeof RoomCreateTypeListModel>;

/** Whether the server wants the user to choose a type. */
export function roomCreateTypeChoiceShown(model: RoomCreateTypeListModel): boolean {
  return model.is_show === 1;
}

/** The reply data of "/api/room/createRoom" when it is a map: `msg` holds the new room's id. */
export const RoomCreateResultModel = unregisteredRecord("RoomCreateResultModel", "lenient", {
  msg: t.text(),
});
export type RoomCreateResultModel = RecordOf<typeof RoomCreateResultModel>;
