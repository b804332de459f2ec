import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The reply of a video call's time report; `is_popup_windows` 1 shows the recharge tip. */
export const VCReportStatusModel = defineRecord(
  "VCReportStatusModel",
  "strict",
  {
    status: t.int(),
    isPopupWindows: t.int("is_popup_windows"),
  },
  { registered: false },
);
export type VCReportStatusModel = RecordOf<typeof VCReportStatusModel>;

export function vcReportShowsRechargeTip(report: VCReportStatusModel): boolean {
  return report.isPopupWindows === 1;
}
