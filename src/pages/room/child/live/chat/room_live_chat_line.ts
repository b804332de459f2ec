/**
 * A line of the public screen: the IM text message it is (received, from the history, or made on this
 * phone) and its attributes read once through `RoomChatAttributesModel`. Attributes that do not read
 * make a plain line: the message is kept, the reader's failure only logged.
 */
import { isJsonObject } from "../../../../../generated/json/base/json_decoder";
import { wholeNumberOf } from "../../../../../generated/json/base/whole_number";
import { RoomChatAttributesModel } from "../../../../../models/room/room_chat_attributes_model";
import { changed, freezeMessage } from "../../../../../platform/im/im_message_codec";
import type { ImMessage } from "../../../../../platform/im/im_types";

/** The outcome of reporting an own line to the server (codes by position: 0, -5, -6, -100). */
export enum IMMessageStatus {
  normal = "normal",
  /** Not produced by this client; shown as normal. */
  failed = "failed",
  /** Not produced by this client; shown as normal. */
  timeout = "timeout",
  /** The server refused the line. */
  illegal = "illegal",
}

const RAW_VALUES: Record<IMMessageStatus, number> = {
  [IMMessageStatus.normal]: 0,
  [IMMessageStatus.failed]: -5,
  [IMMessageStatus.timeout]: -6,
  [IMMessageStatus.illegal]: -100,
};

export const IMMessageStatusExtension = {
  rawValue(status: IMMessageStatus): number {
    return RAW_VALUES[status];
  },
};

export interface RoomChatLine {
  /** Unique in the list (the list's row key). */
  readonly key: string;
  readonly message: ImMessage;
  /** The attributes as read; none when the message has none or they did not read. */
  readonly attributes: RoomChatAttributesModel | undefined;
  /** The message carries attributes that did not read. */
  readonly unreadable: boolean;
}

/** The text of a text message; none for any other body. */
export function chatContentOf(message: ImMessage): string | undefined {
  return message.body.type === "txt" ? message.body.content : undefined;
}

/** The line of `message`; its attributes are read in a guard of their own. */
export function chatLineOf(key: string, message: ImMessage, log: (text: string) => void): RoomChatLine {
  const raw = message.attributes;
  if (raw === undefined) return { key, message, attributes: undefined, unreadable: false };
  try {
    if (!isJsonObject(raw)) throw new Error("the attributes are no JSON object");
    return { key, message, attributes: RoomChatAttributesModel.fromJson(raw), unreadable: false };
  } catch (error) {
    log(`【聊天室】-属性无法读取: ${error instanceof Error ? error.message : String(error)}`);
    return { key, message, attributes: undefined, unreadable: true };
  }
}

/** The sender's id of the line's attributes as text (the server sends a text or a whole number). */
export function chatUserIdOf(attributes: RoomChatAttributesModel | undefined): string | undefined {
  const id = attributes?.userId;
  if (typeof id === "string") return id;
  const n = wholeNumberOf(id, "cut");
  return n === undefined ? undefined : String(n);
}

let localSeq = 0;

/**
 * A text message made on this phone for the public screen (a start line, a history line, my own line),
 * never handed to the IM SDK: the screen shows its lines even while the SDK is not ready. `to` is the
 * chat room for my own lines, empty for the others.
 */
export function localChatMessage(
  to: string,
  content: string,
  attributes?: Record<string, unknown>,
): ImMessage {
  const now = Date.now();
  return freezeMessage({
    msgId: null,
    localId: `room-chat-${now.toString(36)}-${(++localSeq).toString(36)}`,
    conversationId: to,
    from: "",
    to,
    localTime: now,
    serverTime: 0,
    direction: "send",
    status: "create",
    hasDeliverAck: false,
    hasReadAck: false,
    hasRead: true,
    chatType: "chatRoom",
    body: { type: "txt", content },
    ...(attributes ? { attributes } : {}),
  });
}

/** A copy of the message with other attributes (messages are immutable). */
export function withChatAttributes(message: ImMessage, attributes: Record<string, unknown>): ImMessage {
  return changed(message, { attributes });
}
