/**
 * The wire protocol between an IM client and the IM hub (the sandbox's stand-in for the IM service).
 * Frames are JSON texts written with `encodeJson` and read with `decodeJson`.
 *
 * - client -> hub: `{t: "req", id, op, args}`; the hub answers each with
 *   `{t: "res", id, ok: true, data}` or `{t: "res", id, ok: false, error: {code, description}}`.
 * - hub -> client, unasked: `{t: "push", kind, data}` (see `HubPushKind`).
 */
import type { ImBody, ImChatType } from "../im_types";

export type HubOp =
  | "login"
  | "resume"
  | "logout"
  | "send"
  | "readAck"
  | "conversations"
  | "history"
  | "deleteConversation"
  | "joinRoom"
  | "leaveRoom"
  | "roomInfo"
  | "groupInfo"
  | "setUserInfo"
  | "userInfo"
  | "blockList"
  /** Asks for the messages queued while the account was away (sent after the answer). */
  | "sync"
  /** `{data: base64, ext}`: keeps an attachment's bytes (size-capped); answers `{url}`. */
  | "upload";

export type HubPushKind =
  /** `{messages: HubMessage[]}`: one delivery. */
  | "messages"
  /** `{msgIds: string[], conversationId}`: the recipient's device got them. */
  | "delivered"
  /** `{from, to}`: `from` read the whole conversation with `to`. */
  | "conversationRead"
  /** `{kind: "loginFromOtherDevice" | "tooManyDevices" | "kickedByOtherDevice", deviceName?}`; the hub then closes. */
  | "kicked";

export type HubKickKind = "loginFromOtherDevice" | "tooManyDevices" | "kickedByOtherDevice";

/** A message as the hub holds and relays it. */
export interface HubMessage {
  msgId: string;
  localId: string;
  from: string;
  to: string;
  chatType: ImChatType;
  serverTime: number;
  localTime: number;
  body: ImBody;
  attributes?: Record<string, unknown>;
  /** Set on the sender's copy once the peer read the conversation. */
  readByPeer?: boolean;
}

export interface HubConversation {
  /** The peer's IM user name, or the room's / group's id. */
  id: string;
  type: ImChatType;
  lastMessage: HubMessage | null;
}

export interface HubRequest {
  t: "req";
  id: number;
  op: HubOp;
  args: Record<string, unknown>;
}

export type HubFrame =
  | HubRequest
  | { t: "res"; id: number; ok: true; data: unknown }
  | { t: "res"; id: number; ok: false; error: { code: number; description: string } }
  | { t: "push"; kind: HubPushKind; data: Record<string, unknown> };
