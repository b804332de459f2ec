import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** An agreement text of the app ("/api/config/protocol_info"): its HTML body. */
export const ProtocolInfoModel = unregisteredRecord("ProtocolInfoModel", "strict", {
  /** The HTML body text. */
  content: t.text(),
});
export type ProtocolInfoModel = RecordOf<typeof ProtocolInfoModel>;
