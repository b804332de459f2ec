import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** An agreement text of the app ("/api/config/protocol_info"): its HTML body. */
export const ProtocolInfoModel = defineRecord(
  "ProtocolInfoModel",
  "strict",
  {
    /** The HTML body text. */
    content: t.text(),
  },
  { registered: false },
);
export type ProtocolInfoModel = RecordOf<typeof ProtocolInfoModel>;
