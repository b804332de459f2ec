/**
 * The one message format of private chats, the world channel and customer service: the custom events,
 * the message attributes that carry the sender's identity, and the classifier that tells how a message
 * is shown. The conversation summary (`ImTool.getConversationAbstract`) and the chat rows both go by
 * `classifyMessage`, so a message reads the same in the list and in the chat.
 */
import { isJsonInteger, isJsonObject } from "../../../../generated/json/base/json_decoder";
import type { ImMessage } from "../../../../platform/im/im_types";

/** Custom event names, compared exactly (case-sensitive). */
export const ImCustomEvent = {
  /** A picture emoji of the input bar (params "content", "name"). */
  emoji: "emoji",
  /** A room invitation (params; written by the share-to-friends sender). */
  shareRoom: "shareRoom",
  /** A moment share (params; written by the share-to-friends sender). */
  shareDynamic: "shareDynamic",
  /** Coins sent (attributes; written by the server). */
  sendCoin: "sendCoin",
  /** Gifts sent (attributes; written by the server). */
  gift: "gift",
  /** A relationship-card offer (attributes; written by the server). */
  relationshipRequest: "relationshipRequest",
  /** The answer to an offer (params "content"; written by the server). */
  relationshipResponse: "relationshipResponse",
  /** A centred line (params "content"; customer service builds it locally). */
  system: "system",
  /** Two users became friends (written by the server). */
  makeFriends: "makeFriends",
  /** Customer service's suggested questions (attributes; on the screen only, never sent). */
  customerQuestion: "customerQuestion",
  /** Customer service's answer (attributes; on the screen only, never sent). */
  customerAnswer: "customerAnswer",
} as const;
export type ImCustomEventName = (typeof ImCustomEvent)[keyof typeof ImCustomEvent];

const EVENTS: ReadonlySet<string> = new Set(Object.values(ImCustomEvent));

/** The message attributes of the sender's identity (the nickname's key is spelt "nickMame"). */
export const ImSenderAttribute = {
  avatar: "avatar",
  nickname: "nickMame",
  userId: "user_id",
  userCode: "user_code",
  dressPicture: "dress_picture",
} as const;

/** The sender's published profile extension, a JSON object (read into a stand-by profile). */
export const IM_EXT_ATTRIBUTE = "ext";
/** On a text message: an integer that marks a kind this client cannot show. */
export const IM_TYPE_ATTRIBUTE = "type";
/** Text "type" values that show the upgrade placeholder. */
export const UPGRADE_TEXT_TYPES: readonly number[] = [6024, 6027];

/**
 * How a message is shown: one kind a row layout and a summary. "upgrade" is a text message of a kind
 * that needs a newer client; "unknownEvent" a custom message of an event this client does not know.
 */
export type ImMessageKind =
  | "text"
  | "upgrade"
  | "image"
  | "video"
  | "location"
  | "voice"
  | "file"
  | "command"
  | "combined"
  | ImCustomEventName
  | "unknownEvent";

/** The text message's "type" attribute when it is a JSON integer; anything else counts as absent. */
export function textTypeOf(attributes: ImMessage["attributes"]): number | undefined {
  const v = attributes?.[IM_TYPE_ATTRIBUTE];
  if (!isJsonInteger(v)) return undefined;
  return typeof v === "bigint" ? undefined : v;
}

/** The kind a message is shown as: by body, then the text's "type" attribute or the custom event. */
export function classifyMessage(message: Pick<ImMessage, "body" | "attributes">): ImMessageKind {
  const body = message.body;
  switch (body.type) {
    case "txt": {
      const type = textTypeOf(message.attributes);
      return type !== undefined && UPGRADE_TEXT_TYPES.includes(type) ? "upgrade" : "text";
    }
    case "image":
      return "image";
    case "video":
      return "video";
    case "location":
      return "location";
    case "voice":
      return "voice";
    case "file":
      return "file";
    case "cmd":
      return "command";
    case "combine":
      return "combined";
    case "custom":
      return EVENTS.has(body.event) ? (body.event as ImCustomEventName) : "unknownEvent";
    default:
      return "unknownEvent";
  }
}

/** What the sender attributes are built from (members of the signed-in user's record). */
export interface ImSenderSource {
  headPicture?: string;
  nickname?: string;
  userId?: string;
  userCode?: string;
  dressPicture?: string;
}

/**
 * The message's attributes extended by the sender's identity: each key only when the user has the
 * value; attributes the message already holds stay.
 */
export function withSenderAttributes(
  attributes: ImMessage["attributes"],
  user: ImSenderSource,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...(attributes ?? {}) };
  const put = (key: string, value: string | undefined) => {
    if (value) out[key] = value;
  };
  put(ImSenderAttribute.avatar, user.headPicture);
  put(ImSenderAttribute.nickname, user.nickname);
  put(ImSenderAttribute.userId, user.userId);
  put(ImSenderAttribute.userCode, user.userCode);
  put(ImSenderAttribute.dressPicture, user.dressPicture);
  return out;
}

/** The sender as its message attributes tell it; a value of the wrong kind reads as absent. */
export interface ImSenderAttributes {
  avatar?: string;
  nickname?: string;
  userId?: string;
  userCode?: string;
  dressPicture?: string;
  ext?: Record<string, unknown>;
}

export function readSenderAttributes(attributes: ImMessage["attributes"]): ImSenderAttributes {
  const out: ImSenderAttributes = {};
  if (!attributes) return out;
  const textAt = (key: string): string | undefined => {
    const v = attributes[key];
    if (typeof v === "string") return v;
    return isJsonInteger(v) ? String(v) : undefined;
  };
  const set = <K extends keyof ImSenderAttributes>(k: K, v: ImSenderAttributes[K] | undefined) => {
    if (v !== undefined) out[k] = v;
  };
  set("avatar", textAt(ImSenderAttribute.avatar));
  set("nickname", textAt(ImSenderAttribute.nickname));
  set("userId", textAt(ImSenderAttribute.userId));
  set("userCode", textAt(ImSenderAttribute.userCode));
  set("dressPicture", textAt(ImSenderAttribute.dressPicture));
  const ext = attributes[IM_EXT_ATTRIBUTE];
  if (isJsonObject(ext)) out.ext = ext;
  return out;
}
