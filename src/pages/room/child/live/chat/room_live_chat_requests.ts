/**
 * The public screen's API calls: the room's recent lines, and the report of an own line (text, emoji or
 * draw), which the server relays into the room's IM chat room. No loading indicator; a failure rejects
 * after the HTTP layer's toast.
 */
import { HttpUtil, HttpUtilEndpointType } from "../../../../../common/network/http_util";
import { isJsonObject } from "../../../../../generated/json/base/json_decoder";
import { wholeNumberOf } from "../../../../../generated/json/base/whole_number";
import { RoomChatHistoryLineModel } from "../../../../../models/room/room_chat_history_model";
import { IMMessageStatus } from "./room_live_chat_line";

export const ROOM_CHAT_HISTORY_PATH = "/api/userRoom/room_message";
export const ROOM_CHAT_TEXT_PATH = "/api/user/chat";
export const ROOM_CHAT_EMOJI_PATH = "/api/room/sendEmoticon";
export const ROOM_CHAT_DRAW_PATH = "/api/room/draw";

function post(path: string, endpointType: HttpUtilEndpointType, data: Record<string, unknown>) {
  return new HttpUtil({ endpointType }).postForm(path, { data });
}

/** A history reply that is not a map with a list. */
export class RoomChatHistoryReadError extends Error {}

export interface RoomChatHistory {
  /** The lines that read, in order. */
  lines: RoomChatHistoryLineModel[];
  /** How many items did not read (left out). */
  unreadable: number;
}

/** The room's recent lines; rejects on a failed request or a reply without a list. */
export async function requestRoomHistory(roomId: string): Promise<RoomChatHistory> {
  const data = await post(ROOM_CHAT_HISTORY_PATH, HttpUtilEndpointType.newEndpoint, { room_id: roomId });
  if (!isJsonObject(data) || !Array.isArray(data.list))
    throw new RoomChatHistoryReadError(`${ROOM_CHAT_HISTORY_PATH}: the reply holds no list`);
  const lines: RoomChatHistoryLineModel[] = [];
  let unreadable = 0;
  for (const item of data.list) {
    try {
      if (!isJsonObject(item)) throw new Error("not an object");
      lines.push(RoomChatHistoryLineModel.fromJson(item));
    } catch {
      unreadable++;
    }
  }
  return { lines, unreadable };
}

export function requestSendTxt(roomId: string, content: string): Promise<unknown> {
  return post(ROOM_CHAT_TEXT_PATH, HttpUtilEndpointType.oldEndpoint, { type: 1, room_id: roomId, content });
}

/** A catalogue emoji (with its id) or, without one, the draw. */
export function requestSendEmoji(
  roomId: string,
  isSpecialType: string,
  emojiId: string | undefined,
): Promise<unknown> {
  if (emojiId === undefined)
    return post(ROOM_CHAT_DRAW_PATH, HttpUtilEndpointType.oldEndpoint, {
      type: isSpecialType,
      room_id: roomId,
    });
  return post(ROOM_CHAT_EMOJI_PATH, HttpUtilEndpointType.oldEndpoint, {
    type: isSpecialType,
    room_id: roomId,
    face_id: emojiId,
  });
}

/** The outcome of a reply: a map whose integer "status" is 0 is a refusal; anything else is normal. */
export function chatSendOutcomeOf(reply: unknown): IMMessageStatus {
  if (!isJsonObject(reply)) return IMMessageStatus.normal;
  const status = wholeNumberOf(reply.status, "number");
  return status === 0 ? IMMessageStatus.illegal : IMMessageStatus.normal;
}

/** The IM id of the relayed line, when the reply names it. */
export function relayedIdOf(reply: unknown): string | undefined {
  if (!isJsonObject(reply)) return undefined;
  const id = reply.msg_id;
  return typeof id === "string" && id !== "" ? id : undefined;
}
