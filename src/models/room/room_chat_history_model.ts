import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The body of a line of the public screen's history: its HTML text. */
export const RoomChatHistoryBodyModel = unregisteredRecord("RoomChatHistoryBodyModel", "strict", {
  content: t.text(),
});
export type RoomChatHistoryBodyModel = RecordOf<typeof RoomChatHistoryBodyModel>;

/**
 * One line of a room's recent public screen (new endpoint POST "/api/userRoom/room_message", items of
 * "list"): its body and its attributes map (read later as `RoomChatAttributesModel`); "msg_id", the IM
 * message id of a line the server relayed, when it gives one.
 */
export const RoomChatHistoryLineModel = unregisteredRecord("RoomChatHistoryLineModel", "strict", {
  msgId: t.text("msg_id"),
  body: t.record(RoomChatHistoryBodyModel),
  /** A JSON object; any other value counts as no attributes. */
  attributes: t.any(),
});
export type RoomChatHistoryLineModel = RecordOf<typeof RoomChatHistoryLineModel>;
