import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { wholeNumberOf } from "../../generated/json/base/whole_number";

/** A user shown on the PK result dialog. */
export const MicPkResultUserModel = unregisteredRecord("MicPkResultUserModel", "strict", {
  nickname: t.text(),
  headPicture: t.text("head_picture"),
});
export type MicPkResultUserModel = RecordOf<typeof MicPkResultUserModel>;

/** The result of a line-mic PK (room push 305120). */
export const MicPkResultModel = unregisteredRecord("MicPkResultModel", "strict", {
  userId: t.text("user_id"),
  roomId: t.text("room_id"),
  /** Seconds the result dialog stays open, an integer as text (see `micPkResultShowSeconds`). */
  showTimeSceond: t.text("show_time_sceond"),
  /** "1" win, "3" draw; anything else opens no dialog. */
  result: t.text(),
  totalPrice: t.text("total_price"),
  userList: t.list(MicPkResultUserModel, "user_list"),
});
export type MicPkResultModel = RecordOf<typeof MicPkResultModel>;

/** How long the result dialog stays open: `show_time_sceond` read as an integer, 3 when it is not one. */
export function micPkResultShowSeconds(result: MicPkResultModel): number {
  return wholeNumberOf(result.showTimeSceond) ?? 3;
}

/** The running score of a line-mic PK (room push 305121); all texts. */
export const MicPkProgressModel = unregisteredRecord("MicPkProgressModel", "strict", {
  roomId: t.text("room_id"),
  /** An integer as text; the seat view uses "50" when absent. */
  progress: t.text(),
  pkLeftValue: t.text("pk_left_value"),
  pkRightValue: t.text("pk_right_value"),
});
export type MicPkProgressModel = RecordOf<typeof MicPkProgressModel>;
