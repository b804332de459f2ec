import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";
import { RoomLineMicInfoModel, RoomPitInfoModel } from "./room_pit_info_model";

/**
 * The reply of the seat refresh: every seat in order (the host seat 9 last) and the running line mic,
 * absent when none runs.
 */
export const RoomAllPitListModel = defineRecord("RoomAllPitListModel", "strict", {
  list: t.list(RoomPitInfoModel, { required: true }),
  lianmaiInfo: t.record(RoomLineMicInfoModel, "lianmai_info"),
});
export type RoomAllPitListModel = RecordOf<typeof RoomAllPitListModel>;
