import { defineRecord, type RecordOf, t } from "../../generated/json/base/json_record";

/** The decorations of a chat line; each flag is 1 for on. */
export const RoomChatAttributesPrefixModel = defineRecord("RoomChatAttributesPrefixModel", "strict", {
  /** 1: the nickname is a link to the sender. */
  nicknamePrefix: t.int("nickname_prefix"),
  isNewPrefix: t.int("is_new_prefix"),
  /** 1: the line shows the sender's role badge. */
  roleIcon: t.int("role_icon"),
  /** 1: a long press copies the line's text. */
  canCopy: t.int("can_copy"),
});
export type RoomChatAttributesPrefixModel = RecordOf<typeof RoomChatAttributesPrefixModel>;

/**
 * The attribute map that rides on every public-chat message of a room: the sender's decorations and the
 * kind of the message (`type`, see `RoomChatMessageType`).
 */
export const RoomChatAttributesModel = defineRecord("RoomChatAttributesModel", "strict", {
  /** Compared with the codes of `RoomChatMessageType`, so a real such as 6012.0 reads as 6012. */
  type: t.int(),
  nickname: t.text(),
  roomId: t.text("room_id"),
  /** The sender's id as sent (text or integer). */
  userId: t.any("user_id"),
  userTitle: t.text("user_title"),
  rankIcon: t.text("rank_icon"),
  nobilityIcon: t.text("nobility_icon"),
  charmValKey: t.text(),
  isShowDetails: t.num("is_show_details"),
  /** Kind 6011: picks the local shake animation. */
  number: t.int(),
  userIsNew: t.int("user_is_new"),
  /** 1 owner, 2 adminer, 3 user, 4 compere, 5 official (see `roomChatRole`). */
  role: t.int(),
  nicknameColor: t.any("nickname_color"),
  prefix: t.record(RoomChatAttributesPrefixModel),
  /** A send that did not end normally: -5, -6 or -100 (0 is a normal send). */
  status: t.int(),
  /** Kind 6010: "2" a large emoji. */
  isSpecialType: t.text("is_special_type"),
  bubblePicture: t.text("bubble_picture"),
  /** Kind 6510: the host's moment. */
  dynamicType: t.text("dynamic_type"),
  content: t.text(),
  mediaUrl: t.text("media_url"),
});
export type RoomChatAttributesModel = RecordOf<typeof RoomChatAttributesModel>;

/** Kinds of public-chat message (`RoomChatAttributesModel.type`). */
export const RoomChatMessageType = {
  enterRoom: 6001,
  emoji: 6010,
  shakeEmoji: 6011,
  text: 6012,
  officialNotice: 6013,
  greeting: 6014,
  hidden: 6026,
  gameplay: 6506,
  topic: 6509,
  hostMoment: 6510,
} as const;

/** `status` of a message whose send failed in the way the chat marks with an error sign. */
export const ROOM_CHAT_SEND_ERROR_STATUS = -100;

/** The sender's room role: 1 to 5 as sent, any other value (or none) the ordinary user 3. */
export function roomChatRole(attributes: RoomChatAttributesModel): 1 | 2 | 3 | 4 | 5 {
  const r = attributes.role;
  return r === 1 || r === 2 || r === 4 || r === 5 ? r : 3;
}
