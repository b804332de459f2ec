import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** The global polling periods ("/api/config/static_list"), in seconds. */
export const QebGlobalStaticListModel = unregisteredRecord("QebGlobalStaticListModel", "strict", {
  onlinePollTime: t.int("online_poll_time"),
  inRoomPollTime: t.int("in_room_poll_time"),
  upperPitPollTime: t.int("upper_pit_poll_time"),
  openPollTime: t.int("open_poll_time"),
  lianmaiPollTime: t.int("lianmai_poll_time"),
  videoChatPollTime: t.int("video_chat_poll_time"),
  /** How often the video-chat match page reports its matching time. */
  videoChatMatchinglTime: t.int("video_chat_matchingl_time"),
});
export type QebGlobalStaticListModel = RecordOf<typeof QebGlobalStaticListModel>;

/** The period of the video-chat matching report: the configured seconds, 10 when absent. */
export function videoChatMatchingSeconds(list: QebGlobalStaticListModel | undefined): number {
  return list?.videoChatMatchinglTime ?? 10;
}
