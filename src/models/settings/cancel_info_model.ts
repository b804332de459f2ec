import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The state of an account cancellation ("/api/user/cancelinfo"); `status` 1: applied for. */
export const CancelInfoModel = defineRecord("CancelInfoModel", "strict", {
  status: t.int("status"),
  canceltime: t.text("canceltime"),
  canceldateint: t.text("canceldateint"),
  countdown: t.text("countdown"),
});
export type CancelInfoModel = RecordOf<typeof CancelInfoModel>;

/** Where going on from the cancellation warning leads: the result page once applied for, else the reading page. */
export function cancellationNextRoute(
  info: CancelInfoModel,
): "/settings/cancellationResult" | "/settings/cancellationReading" {
  return info.status === 1 ? "/settings/cancellationResult" : "/settings/cancellationReading";
}
