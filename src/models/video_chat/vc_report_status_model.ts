import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The reply of a video call's time report; `is_popup_windows` 1 shows the recharge tip. */
export const VCReportStatusModel = unregisteredRecord("VCReportStatusModel", "strict", {
  status: t.int(),
  isPopupWindows: t.int("is_popup_windows"),
});
export type VCReportStatusModel = RecordOf<typeof VCReportStatusModel>;

export function vcReportShowsRechargeTip(report: VCReportStatusModel): boolean {
  return report.isPopupWindows === 1;
}
