import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** A friend and the room the friend is in; all texts. */
export const HomeFriendChatListItemModel = unregisteredRecord("HomeFriendChatListItemModel", "strict", {
  userId: t.text("user_id"),
  nickname: t.text(),
  headPicture: t.text("head_picture"),
  userCode: t.text("user_code"),
  emchatUsername: t.text("emchat_username"),
  roomName: t.text("room_name"),
  /** The room joined on tap. */
  roomId: t.text("room_id"),
  roomCode: t.text("room_code"),
  coverPicture: t.text("cover_picture"),
  /** The room's IM chat-room id. */
  chatrooms: t.text(),
  /** "1": the room has a password (passed to the join check). */
  locked: t.text(),
  userStatusTxt: t.text("user_status_txt"),
  roomStatusTxt: t.text("room_status_txt"),
  /** Relationship icon; shown only when not empty. */
  relationIco: t.text("relation_ico"),
});
export type HomeFriendChatListItemModel = RecordOf<typeof HomeFriendChatListItemModel>;

/** A page of friends who are in rooms ("/api/indexNew/get_my_friend_by_in_room_list"). */
export const HomeFriendChatListModel = unregisteredRecord("HomeFriendChatListModel", "strict", {
  total: t.int(),
  totalPage: t.int("total_page"),
  pageSize: t.int(),
  page: t.int(),
  count: t.int(),
  list: t.list(HomeFriendChatListItemModel),
});
export type HomeFriendChatListModel = RecordOf<typeof HomeFriendChatListModel>;
