import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** One reason the report page offers ("/api/user/userReportType" replies with an array of them). */
export const ReportTypeModel = defineRecord("ReportTypeModel", "lenient", {
  id: t.int(),
  /** The reason's text as shown. */
  name: t.text(),
});
export type ReportTypeModel = RecordOf<typeof ReportTypeModel>;
