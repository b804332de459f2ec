/**
 * The payloads of the IM custom messages that the chat cards show: the params of "emoji", "shareRoom",
 * "shareDynamic", "system" and "relationshipResponse", and the message attributes of "sendCoin",
 * "gift", "relationshipRequest" and "customerQuestion". A peer or the server writes them, so the
 * readers are lenient: a value of the wrong kind reads as absent, and a read never throws.
 */
import { isJsonObject } from "../../generated/json/base/json_decoder";
import { type RecordOf, t, unregisteredRecord } from "../../generated/json/base/json_record";

/** "emoji" params: the picture ("content") and its name. */
export const ImEmojiCardParams = unregisteredRecord("ImEmojiCardParams", "lenient", {
  content: t.text(),
  name: t.text(),
});
export type ImEmojiCardParams = RecordOf<typeof ImEmojiCardParams>;

/** "shareRoom" params: a room invitation. "ispassword" "1" means the room has a password. */
export const ImShareRoomCardParams = unregisteredRecord("ImShareRoomCardParams", "lenient", {
  avatar: t.text(),
  nickname: t.text(),
  roomId: t.text("room_id"),
  roomName: t.text("room_name"),
  coverPicture: t.text("cover_picture"),
  ispassword: t.text(),
  state: t.text(),
  ownerAvatar: t.text("owner_avatar"),
  ownerNickname: t.text("owner_nickname"),
});
export type ImShareRoomCardParams = RecordOf<typeof ImShareRoomCardParams>;

/** "shareDynamic" params: a moment share ("infoid" the moment id, "avatar"/"nickname" its author). */
export const ImShareDynamicCardParams = unregisteredRecord("ImShareDynamicCardParams", "lenient", {
  contenttype: t.text(),
  img: t.text(),
  content: t.text(),
  avatar: t.text(),
  nickname: t.text(),
  infoid: t.text(),
  userId: t.text("user_id"),
});
export type ImShareDynamicCardParams = RecordOf<typeof ImShareDynamicCardParams>;

/** "system" and "relationshipResponse" params: the centred line. */
export const ImLineCardParams = unregisteredRecord("ImLineCardParams", "lenient", { content: t.text() });
export type ImLineCardParams = RecordOf<typeof ImLineCardParams>;

/** "sendCoin" attributes: the amount, as text (a number in decimal). */
export const ImSendCoinCardAttributes = unregisteredRecord("ImSendCoinCardAttributes", "lenient", {
  coin: t.text(),
});
export type ImSendCoinCardAttributes = RecordOf<typeof ImSendCoinCardAttributes>;

/** One entry of "gift_list": the gift's picture and its count. */
export const ImGiftCardItem = unregisteredRecord("ImGiftCardItem", "lenient", {
  picture: t.text(),
  number: t.text(),
});
export type ImGiftCardItem = RecordOf<typeof ImGiftCardItem>;

const ImGiftCardFields = unregisteredRecord("ImGiftCardAttributes", "lenient", {
  giftList: t.any("gift_list"),
  giftDesc: t.text("gift_desc"),
  totalPrice: t.text("total_price"),
});

/** "gift" attributes; `giftList` holds the entries that are JSON objects ([] when none). */
export interface ImGiftCardAttributes {
  giftList: ImGiftCardItem[];
  giftDesc?: string;
  totalPrice?: string;
}

/** "relationshipRequest" attributes: the card's name and picture, the offer id and, once known, its status. */
export const ImRelationshipCardAttributes = unregisteredRecord("ImRelationshipCardAttributes", "lenient", {
  title: t.text(),
  img: t.text(),
  friendBindingId: t.int64("friend_binding_id"),
  relationshipBindingStatus: t.int("relationship_binding_status"),
});
export type ImRelationshipCardAttributes = RecordOf<typeof ImRelationshipCardAttributes>;

const ImCustomerQuestionFields = unregisteredRecord("ImCustomerQuestionCardAttributes", "lenient", {
  questions: t.text(),
  list: t.any(),
});

/** "customerQuestion" attributes: the heading and the suggested questions (each map whole). */
export interface ImCustomerQuestionCardAttributes {
  questions?: string;
  list: Record<string, unknown>[];
}

/** Reads a payload (params or attributes) with a lenient reader; anything but an object reads as empty. */
function readLenient<T>(def: { fromJson(json: Record<string, unknown>): T; create(): T }, value: unknown): T {
  if (!isJsonObject(value)) return def.create();
  try {
    return def.fromJson(value);
  } catch {
    return def.create();
  }
}

const objects = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter(isJsonObject) : [];

export const ImCardPayload = {
  emoji: (params: unknown) => readLenient(ImEmojiCardParams, params),
  shareRoom: (params: unknown) => readLenient(ImShareRoomCardParams, params),
  shareDynamic: (params: unknown) => readLenient(ImShareDynamicCardParams, params),
  line: (params: unknown) => readLenient(ImLineCardParams, params),
  sendCoin: (attributes: unknown) => readLenient(ImSendCoinCardAttributes, attributes),
  gift(attributes: unknown): ImGiftCardAttributes {
    const f = readLenient(ImGiftCardFields, attributes);
    const out: ImGiftCardAttributes = {
      giftList: objects(f.giftList).map((e) => readLenient(ImGiftCardItem, e)),
    };
    if (f.giftDesc !== undefined) out.giftDesc = f.giftDesc;
    if (f.totalPrice !== undefined) out.totalPrice = f.totalPrice;
    return out;
  },
  relationshipRequest: (attributes: unknown) => readLenient(ImRelationshipCardAttributes, attributes),
  customerQuestion(attributes: unknown): ImCustomerQuestionCardAttributes {
    const f = readLenient(ImCustomerQuestionFields, attributes);
    const out: ImCustomerQuestionCardAttributes = { list: objects(f.list) };
    if (f.questions !== undefined) out.questions = f.questions;
    return out;
  },
};

/** The gift description as shown: each two-character "\n" (backslash, n) is a line break. */
export function giftDescriptionLines(desc: string | undefined): string[] {
  return (desc ?? "").split("\\n");
}
