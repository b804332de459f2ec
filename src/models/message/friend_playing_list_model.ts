import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { listRecord } from "../common/list_record";

/** A friend who is now in a room; all texts. A tap passes `room_id` on to join that room. */
export const FriendPlayingListItemModel = unregisteredRecord("FriendPlayingListItemModel", "strict", {
  userId: t.text("user_id"),
  emchatUsername: t.text("emchat_username"),
  roomId: t.text("room_id"),
  onlineStatus: t.text("online_status"),
  onlineStatusText: t.text("online_status_text"),
  tagName: t.text("tag_name"),
  nickname: t.text(),
  headPicture: t.text("head_picture"),
});
export type FriendPlayingListItemModel = RecordOf<typeof FriendPlayingListItemModel>;

/** Friends who are now in rooms ("/api/MessageSystem/friend_play"). */
export const FriendPlayingListModel = listRecord("FriendPlayingListModel", FriendPlayingListItemModel);
export type FriendPlayingListModel = RecordOf<typeof FriendPlayingListModel>;
