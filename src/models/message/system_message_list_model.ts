import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The table of a system message, shared with the latest items of the message index. */
export const systemMessageFields = {
  /** Time as text. */
  addTime: t.text("add_time"),
  content: t.text(),
};

/** One system message. */
export const SystemMessageModel = unregisteredRecord("SystemMessageModel", "strict", systemMessageFields);
export type SystemMessageModel = RecordOf<typeof SystemMessageModel>;

/**
 * One page of system messages ("/api/UserCenter/newsList"): the reply is a bare array, which
 * `systemMessageListFromReply` wraps as {"data": reply} before reading.
 */
export const SystemMessageListModel = unregisteredRecord("SystemMessageListModel", "strict", {
  data: t.list(SystemMessageModel),
});
export type SystemMessageListModel = RecordOf<typeof SystemMessageListModel>;

export function systemMessageListFromReply(reply: unknown): SystemMessageListModel {
  return SystemMessageListModel.fromJson({ data: reply });
}
