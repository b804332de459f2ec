import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";
import { listRecord } from "../common/list_record";

/** One of the user's own rooms; all texts. The card's title is `userNickname` + "的亲密小窝". */
export const HomeFriendRoomListItemModel = unregisteredRecord("HomeFriendRoomListItemModel", "strict", {
  roomId: t.text("room_id"),
  roomCode: t.text("room_code"),
  roomName: t.text("room_name"),
  chatrooms: t.text(),
  password: t.text(),
  coverPicture: t.text("cover_picture"),
  /** Visitors this week. */
  joinNum: t.text("join_num"),
  locked: t.text(),
  userNickname: t.text("user_nickname"),
});
export type HomeFriendRoomListItemModel = RecordOf<typeof HomeFriendRoomListItemModel>;

/** The user's own rooms ("/api/indexNew/myRoomList"), shown under "我的房间". */
export const HomeFriendRoomListModel = listRecord("HomeFriendRoomListModel", HomeFriendRoomListItemModel);
export type HomeFriendRoomListModel = RecordOf<typeof HomeFriendRoomListModel>;
