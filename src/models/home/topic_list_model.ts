import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { wholeNumberOf } from "../../generated/json/base/whole_number";

/** A card of the home topic-room grid; all texts but the avatars. */
export const TopicListItemModel = unregisteredRecord("TopicListItemModel", "strict", {
  userId: t.text("user_id"),
  /** The room the card opens; a card without it opens nothing. */
  roomId: t.text("room_id"),
  topicContent: t.text("topic_content"),
  nickname: t.text(),
  headPicture: t.text("head_picture"),
  /** The sex badge; "1" when absent. */
  sex: t.text(),
  type: t.text(),
  ipAddress: t.text("ip_address"),
  age: t.text(),
  /** "1": the room has a password, asked before joining. */
  locked: t.text(),
  /** Shown followed by "人在线". */
  joinNum: t.text("join_num"),
  headPictureArr: t.list("text", "head_picture_arr"),
});
export type TopicListItemModel = RecordOf<typeof TopicListItemModel>;

/** A page of topic rooms ("/api/RoomTopic/topic_list"). */
export const TopicListModel = unregisteredRecord("TopicListModel", "strict", {
  count: t.text(),
  /** Number of pages, an integer as text; "1" when absent (`topicListTotalPage`). */
  totalPage: t.text("total_page"),
  /** Absent counts as empty. */
  list: t.list(TopicListItemModel),
});
export type TopicListModel = RecordOf<typeof TopicListModel>;

/** The page count of a topic page: `total_page` as an integer, 1 when absent or no integer. */
export function topicListTotalPage(page: TopicListModel): number {
  return wholeNumberOf(page.totalPage) ?? 1;
}
