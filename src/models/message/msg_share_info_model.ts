import { defineRecord, type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/**
 * The receiver of one share.
 */
export const MsgShareInfoToModel = defineRecord("MsgShareInfoToModel", "strict", {
  msg: t.text(),
  user_id: t.text(),
  nickname: t.text(),
  avatar: t.text(),
  conversationId: t.text(),
});
export type MsgShareInfoToModel = RecordOf<typeof MsgShareInfoToModel>;

/**
 * The author of the shared moment.
 */
export const MsgShareInfoAuthorModel = defineRecord("MsgShareInfoAuthorModel", "strict", {
  nickname: t.text(),
  avatar: t.text(),
});
export type MsgShareInfoAuthorModel = RecordOf<typeof MsgShareInfoAuthorModel>;

/**
 * One share to one receiver, sent as one custom IM message; an item without `to` or `infoUser`
 * is not sent.
 */
export const MsgShareInfoItemModel = defineRecord("MsgShareInfoItemModel", "strict", {
  img: t.text(),
  user_id: t.text(),
  nickname: t.text(),
  avatar: t.text(),
  msgType: t.text(),
  infoid: t.int64(),
  contenttype: t.int(),
  event: t.text(),
  content: t.text(),
  to: t.record(MsgShareInfoToModel),
  infoUser: t.record(MsgShareInfoAuthorModel),
});
export type MsgShareInfoItemModel = RecordOf<typeof MsgShareInfoItemModel>;

/**
 * The reply of sharing a moment with friends (new endpoint POST "/api/dynamic/inshare"); "info" is
 * required.
 */
export const MsgShareInfoModel = defineRecord("MsgShareInfoModel", "strict", {
  info: t.list(MsgShareInfoItemModel, { required: true }),
});
export type MsgShareInfoModel = RecordOf<typeof MsgShareInfoModel>;

/**
 * One category of the server emoji catalogue ("/api/userRoom/faceCat"). `icoFile` is the tab icon as
 * a local picture (its URL), never read or written as JSON.
 */
export const EmojiCategoryModel = unregisteredRecord("EmojiCategoryModel", "strict", {
  id: t.text(),
  name: t.text(),
  ico: t.text(),
  icoFile: t.local<string>(),
});
export type EmojiCategoryModel = RecordOf<typeof EmojiCategoryModel>;

/**
 * One emoji; its "id" is kept as it came (number or text) and names its cache file.
 */
export const ChatServerEmojiModel = unregisteredRecord("ChatServerEmojiModel", "strict", {
  id: t.any(),
  name: t.text(),
  picture: t.text(),
  special: t.text(),
  nobility_id: t.text(),
  auth: t.int(),
});
export type ChatServerEmojiModel = RecordOf<typeof ChatServerEmojiModel>;

/**
 * A conversation partner who is in a voice room now.
 */
export const ConversationUsersInRoomModel = unregisteredRecord("ConversationUsersInRoomModel", "strict", {
  user_id: t.text(),
  room_id: t.text(),
  emchat_username: t.text(),
});
export type ConversationUsersInRoomModel = RecordOf<typeof ConversationUsersInRoomModel>;

/**
 * The text parameters of the IM card of one moment share, in the card's order: `contenttype`, `img`,
 * `content`, then the author's `avatar` and `nickname`, `infoid` and the receiver's `user_id`; an absent
 * value as the empty text. Fails when the item has no receiver (`to`) or no author (`infoUser`).
 */
export function momentShareCardParams(item: MsgShareInfoItemModel): Record<string, string> {
  const to = item.to;
  const author = item.infoUser;
  if (!to) throw new Error("share item without to");
  if (!author) throw new Error("share item without infoUser");
  const textOf = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
  return {
    contenttype: textOf(item.contenttype),
    img: textOf(item.img),
    content: textOf(item.content),
    avatar: textOf(author.avatar),
    nickname: textOf(author.nickname),
    infoid: textOf(item.infoid),
    user_id: textOf(to.user_id),
  };
}
