import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** My room's place in the line-mic queue ("/api/room/get_lianmai_status"); all texts. */
export const RoomLinkMicStatusModel = unregisteredRecord("RoomLinkMicStatusModel", "strict", {
  /** "1" linked, "2" not queued, "3" matching, "4" barred for a while after ending a link early. */
  status: t.text(),
  /** With status "3": seconds spent matching, an integer as text. */
  waitLianmaiTime: t.text("wait_lianmai_time"),
  /** With status "4": seconds of the bar left, an integer as text. */
  countdown: t.text(),
});
export type RoomLinkMicStatusModel = RecordOf<typeof RoomLinkMicStatusModel>;
