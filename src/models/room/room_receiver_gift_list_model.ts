import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/**
 * One gift given; "number" is a number, integer or real, kept as it came.
 */
export const RoomReceiverGiftListItemModel = defineRecord("RoomReceiverGiftListItemModel", "strict", {
  user_id: t.text(),
  nickname_from: t.text(),
  head_picture: t.text(),
  nickname_to: t.text(),
  gift_name: t.text(),
  picture: t.text(),
  special: t.text(),
  number: t.num(),
  pit_number: t.text(),
});
export type RoomReceiverGiftListItemModel = RecordOf<typeof RoomReceiverGiftListItemModel>;

/**
 * A seat's new heart value; every member is a text on the wire.
 */
export const RoomReceiverGiftCardiacListItemModel = defineRecord(
  "RoomReceiverGiftCardiacListItemModel",
  "strict",
  {
    rough_number: t.text(),
    room_id: t.text(),
    pit_number: t.text(),
  },
);
export type RoomReceiverGiftCardiacListItemModel = RecordOf<typeof RoomReceiverGiftCardiacListItemModel>;

/**
 * Gifts given in the room (room signal 5020); both lists are required.
 */
export const RoomReceiverGiftListModel = defineRecord("RoomReceiverGiftListModel", "strict", {
  room_id: t.text(),
  gift_list: t.list(RoomReceiverGiftListItemModel, { required: true }),
  cardiac_list: t.list(RoomReceiverGiftCardiacListItemModel, { required: true }),
});
export type RoomReceiverGiftListModel = RecordOf<typeof RoomReceiverGiftListModel>;

/**
 * The banner announcing a user entering the room (room signal 5037).
 */
export const RoomFloatScreenJoinModel = defineRecord("RoomFloatScreenJoinModel", "lenient", {
  room_id: t.text(),
  user_id: t.text(),
  nickname: t.text(),
  background: t.text(),
  color: t.text(),
  user_is_new: t.int(),
  role: t.int(),
  rank_icon: t.text(),
});
export type RoomFloatScreenJoinModel = RecordOf<typeof RoomFloatScreenJoinModel>;

/**
 * One row of the gift-details sheet; every member is a text.
 */
export const RoomGiftDetailListItemModel = defineRecord("RoomGiftDetailListItemModel", "strict", {
  id: t.text(),
  user_id: t.text(),
  head_picture: t.text(),
  dress_picture: t.text(),
  nickname: t.text(),
  type: t.text(),
  charm_okey: t.text(),
  charm_val: t.text(),
  star_diamond: t.text(),
  gift_picture: t.text(),
  showinfo: t.text(),
  gift_num: t.text(),
});
export type RoomGiftDetailListItemModel = RecordOf<typeof RoomGiftDetailListItemModel>;

/**
 * The gifts behind one gift notice ("/api/room/userGiveGiftCharmList"); "list" is required.
 */
export const RoomGiftDetailListModel = defineRecord("RoomGiftDetailListModel", "strict", {
  list: t.list(RoomGiftDetailListItemModel, { required: true }),
});
export type RoomGiftDetailListModel = RecordOf<typeof RoomGiftDetailListModel>;

/**
 * One receiver of a gift message.
 */
export const ReceivedUserInfo = defineRecord("ReceivedUserInfo", "strict", {
  from_user_avatar: t.text(),
  from_user_nickname: t.text(),
  from_user_title: t.text(),
  to_user_avatar: t.text(),
  to_user_nickname: t.text(),
  to_user_id: t.text(),
  gift_pic: t.text(),
  gift_special: t.text(),
  gift_num: t.num(),
  star_diamond: t.text(),
  charm_val: t.text(),
});
export type ReceivedUserInfo = RecordOf<typeof ReceivedUserInfo>;

/**
 * A gift message of a room's chat; "user_id" is kept as it came (number or text).
 */
export const RoomChatGiftAttributesModel = defineRecord("RoomChatGiftAttributesModel", "strict", {
  room_id: t.text(),
  type: t.num(),
  user_id: t.any(),
  nickname: t.text(),
  user_title: t.text(),
  nobility_icon: t.text(),
  avatar: t.text(),
  head_picture: t.text(),
  gift_pic: t.text(),
  gift_special: t.text(),
  gift_num: t.num(),
  gift_name: t.text(),
  charmValKey: t.text(),
  pits: t.text(),
  receivedUserInfo: t.list(ReceivedUserInfo),
});
export type RoomChatGiftAttributesModel = RecordOf<typeof RoomChatGiftAttributesModel>;
