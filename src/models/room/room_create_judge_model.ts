import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** Whether the signed-in user owns a room ("/api/room/ishavetroom"). */
export const RoomCreateJudgeModel = unregisteredRecord("RoomCreateJudgeModel", "strict", {
  status: t.int(),
  /** Absent or below 1: no room yet. */
  roomId: t.int64("room_id"),
  locked: t.text(),
});
export type RoomCreateJudgeModel = RecordOf<typeof RoomCreateJudgeModel>;

/** Whether the user already has a room to join (else the create-room page opens). */
export function roomCreateJudgeHasRoom(judge: RoomCreateJudgeModel): boolean {
  return judge.roomId !== undefined && judge.roomId >= 1;
}
