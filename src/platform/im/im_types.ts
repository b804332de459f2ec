/**
 * The IM service's data as the app sees it: messages and their bodies, conversations, errors and the
 * user-info records. Messages handed out by a port are frozen copies: a change (a send's outcome, a
 * download, a read mark) produces a new object, never a change to one handed out earlier.
 */

/** One-to-one chat, group chat or chat room (the API's chat_type 0 / 1 / 2). */
export type ImChatType = "chat" | "groupChat" | "chatRoom";
export type ImDirection = "send" | "receive";
export type ImStatus = "create" | "progress" | "success" | "fail";

export interface ImTextBody {
  readonly type: "txt";
  readonly content: string;
}

export interface ImImageBody {
  readonly type: "image";
  readonly localPath: string;
  readonly thumbnailLocalPath?: string;
  readonly thumbnailRemotePath?: string;
  readonly remotePath?: string;
  readonly width?: number;
  readonly height?: number;
  readonly fileSize?: number;
}

export interface ImVoiceBody {
  readonly type: "voice";
  readonly localPath: string;
  /** Whole seconds. */
  readonly duration: number;
  readonly fileSize: number;
  readonly displayName: string;
  readonly remotePath?: string;
}

export interface ImCustomBody {
  readonly type: "custom";
  readonly event: string;
  readonly params?: Readonly<Record<string, string>>;
}

/** Kinds the app receives but does not show in detail. */
export interface ImOtherBody {
  readonly type: "video" | "location" | "file" | "cmd" | "combine";
}

export type ImBody = ImTextBody | ImImageBody | ImVoiceBody | ImCustomBody | ImOtherBody;

export interface ImMessage {
  /** The server's id, null until the server took the message. The "message id" is `msgId ?? localId`. */
  readonly msgId: string | null;
  readonly localId: string;
  /** The peer's IM user name (one-to-one), the group's or the chat room's id. */
  readonly conversationId: string;
  readonly from: string;
  readonly to: string;
  readonly localTime: number;
  readonly serverTime: number;
  readonly direction: ImDirection;
  readonly status: ImStatus;
  readonly hasDeliverAck: boolean;
  readonly hasReadAck: boolean;
  /** Whether the current user has read it (received messages; own messages count as read). */
  readonly hasRead: boolean;
  readonly chatType: ImChatType;
  /** Extension attributes: JSON values. */
  readonly attributes?: Readonly<Record<string, unknown>>;
  readonly body: ImBody;
}

/** The id the message event reports for a message: its server id once it has one, else its local id. */
export function imMessageId(message: Pick<ImMessage, "msgId" | "localId">): string {
  return message.msgId ?? message.localId;
}

/** A failure reported by the IM service. */
export interface ImError {
  readonly code: number;
  readonly description: string;
}

/** Error codes the app tells apart. */
export const ImErrorCode = {
  general: 1,
  invalidUserName: 101,
  notLoggedIn: 201,
  /** The account was taken over: logged in elsewhere, or the session was ended by the server. */
  userAuthenticationFailed: 202,
  userAlreadyLoggedIn: 203,
  loginRefused: 204,
  serverUnreachable: 300,
  messageInvalid: 500,
  conversationNotFound: 600,
  chatRoomNotFound: 700,
  groupNotFound: 800,
} as const;

export function imError(code: number, description: string): ImError {
  return Object.freeze({ code, description });
}

export function isImError(value: unknown): value is ImError {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { code?: unknown }).code === "number" &&
    typeof (value as { description?: unknown }).description === "string"
  );
}

/** A user's public IM profile as the user-info service holds it. */
export interface ImUserInfo {
  readonly userId: string;
  readonly nickName?: string;
  readonly avatarUrl?: string;
  /** The extension data, a JSON text. */
  readonly ext?: string;
}

/** What the user's own IM profile holds. */
export interface ImOwnUserInfo {
  nickname?: string;
  avatarUrl?: string;
  /** The extension data, a JSON text. */
  ext?: string;
}

/** What a login on another device tells the first one. */
export interface ImLoginExtensionInfo {
  readonly deviceName?: string;
}

export interface ImCursorResult<T> {
  readonly data: readonly T[];
  /** The cursor of the next page; "" at the end. */
  readonly cursor: string;
}

export interface ImChatRoomInfo {
  readonly roomId: string;
  readonly name?: string;
}

export interface ImGroupInfo {
  readonly groupId: string;
  readonly name?: string;
  readonly extension?: string;
}
