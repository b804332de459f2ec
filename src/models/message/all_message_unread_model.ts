import {
  type AnyRecordDef,
  type RecordOf,
  t,
  unregisteredRecord,
} from "../../generated/json/base/json_record";
import { systemMessageFields } from "./system_message_list_model";

/** The latest system message. */
export const MsgAllSystemNewsInfoModel = unregisteredRecord(
  "MsgAllSystemNewsInfoModel",
  "strict",
  systemMessageFields,
);
export type MsgAllSystemNewsInfoModel = RecordOf<typeof MsgAllSystemNewsInfoModel>;

/** The latest moments news. */
export const MsgAllDynamicNewsInfoModel = unregisteredRecord(
  "MsgAllDynamicNewsInfoModel",
  "strict",
  systemMessageFields,
);
export type MsgAllDynamicNewsInfoModel = RecordOf<typeof MsgAllDynamicNewsInfoModel>;

/** The latest message from a stranger. */
export const MsgAllStrangerNewsInfoModel = unregisteredRecord("MsgAllStrangerNewsInfoModel", "strict", {
  userId: t.int64("user_id"),
  nickname: t.text(),
  headPicture: t.text("head_picture"),
  dressPicture: t.text("dress_picture"),
  lastContent: t.text("last_content"),
  latestTime: t.int("latest_time"),
  listType: t.int("list_type"),
});
export type MsgAllStrangerNewsInfoModel = RecordOf<typeof MsgAllStrangerNewsInfoModel>;

/** One kind of news of the index: its unread count and its latest entry. */
function newsRecord<const N extends string, D extends AnyRecordDef>(typeName: N, info: D) {
  return unregisteredRecord(typeName, "strict", { count: t.int(), info: t.record(info) });
}

/** System messages: the unread count and the latest one. */
export const MsgAllSystemNewsModel = newsRecord("MsgAllSystemNewsModel", MsgAllSystemNewsInfoModel);
export type MsgAllSystemNewsModel = RecordOf<typeof MsgAllSystemNewsModel>;

/** Moments news: the unread count and the latest item. */
export const MsgAllDynamicNewsModel = newsRecord("MsgAllDynamicNewsModel", MsgAllDynamicNewsInfoModel);
export type MsgAllDynamicNewsModel = RecordOf<typeof MsgAllDynamicNewsModel>;

/** Messages from strangers: the unread count and the latest one. */
export const MsgAllStrangerNewsModel = newsRecord("MsgAllStrangerNewsModel", MsgAllStrangerNewsInfoModel);
export type MsgAllStrangerNewsModel = RecordOf<typeof MsgAllStrangerNewsModel>;

/** The message index ("/api/message/index"); the list shows `system_news.count` as a badge. */
export const AllMessageUnreadModel = unregisteredRecord("AllMessageUnreadModel", "strict", {
  messageNotRead: t.int("message_not_read"),
  systemNews: t.record(MsgAllSystemNewsModel, "system_news"),
  dynamicNews: t.record(MsgAllDynamicNewsModel, "dynamic_news"),
  strangerNews: t.record(MsgAllStrangerNewsModel, "stranger_news"),
});
export type AllMessageUnreadModel = RecordOf<typeof AllMessageUnreadModel>;

/** The system-message entry's badge: the unread count, 0 when none is given. */
export function systemNewsBadge(index: AllMessageUnreadModel): number {
  return index.systemNews?.count ?? 0;
}
