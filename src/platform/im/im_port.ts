/**
 * The IM service as the app sees it: set-up and login (with the automatic login of an earlier run),
 * connection events, messages with their send and download events, conversations with the local store
 * and the server's history, read marks, chat rooms, groups, the user-info service and the block list.
 *
 * Every message handed out is a frozen copy; a change produces a new object (see `im_types.ts`).
 *
 * Id rule of the message event: a send reports `onSuccess`/`onError`/`onProgress` under the message's
 * LOCAL id (the copy the caller holds still has `msgId` null) and carries the new server id in the
 * reported message; a download of a received message reports under its server id. A holder therefore
 * matches `msgId ?? localId` of the copy it holds against the reported id.
 */
import type {
  ImChatRoomInfo,
  ImChatType,
  ImCursorResult,
  ImError,
  ImGroupInfo,
  ImLoginExtensionInfo,
  ImMessage,
  ImOwnUserInfo,
  ImUserInfo,
} from "./im_types";

export type { ImError, ImOwnUserInfo } from "./im_types";

export interface ImInitOptions {
  /** The application key (a build setting). */
  appKey: string;
  /** The IM service's address, where the platform needs one (the sandbox's). */
  url?: string;
  /** Keep the earlier run's login (the SDK's automatic login). */
  autoLogin?: boolean;
  debugModel?: boolean;
  /** Read acknowledgements. */
  requireAck?: boolean;
  requireDeliveryAck?: boolean;
  sortMessageByServerTime?: boolean;
  isAutoDownload?: boolean;
  deleteMessagesAsExitChatRoom?: boolean;
  deleteMessagesAsExitGroup?: boolean;
  isChatRoomOwnerLeaveAllowed?: boolean;
  acceptInvitationAlways?: boolean;
  autoAcceptGroupInvitation?: boolean;
  loadEmptyConversations?: boolean;
  pushConfig?: Record<string, never>;
}

export interface ImConnectionEventHandler {
  onConnected?(): void;
  onDisconnected?(): void;
  /** The account logged in on another device; this device's login has ended. */
  onUserDidLoginFromOtherDevice?(info: ImLoginExtensionInfo): void;
  /** The account went over the device limit; this device's login has ended. */
  onUserDidLoginTooManyDevice?(): void;
  /** Another device of the account removed this one; this device's login has ended. */
  onUserKickedByOtherDevice?(): void;
}

export interface ImChatEventHandler {
  onMessagesReceived?(messages: readonly ImMessage[]): void;
  onCmdMessagesReceived?(messages: readonly ImMessage[]): void;
  /** Own messages the peer has read (their new state). */
  onMessagesRead?(messages: readonly ImMessage[]): void;
  onMessagesDelivered?(messages: readonly ImMessage[]): void;
  onConversationsUpdate?(): void;
  /** The peer `from` read the whole conversation with `to`. */
  onConversationRead?(from: string, to: string): void;
}

export interface ImMessageEvent {
  onSuccess?(msgId: string, message: ImMessage): void;
  onError?(msgId: string, message: ImMessage, error: ImError): void;
  /** Integer percentage. */
  onProgress?(msgId: string, progress: number): void;
}

export interface ImLoadMessagesOptions {
  /** "" loads from the newest. */
  startMsgId: string;
  loadCount: number;
  direction: "up";
}

export interface ImConversation {
  readonly id: string;
  readonly type: ImChatType;
  /** The conversation's own extension map. */
  readonly ext?: Readonly<Record<string, string>>;
  unreadCount(): Promise<number>;
  latestMessage(): Promise<ImMessage | null>;
  markAllMessagesAsRead(): Promise<void>;
  /** Up to `loadCount` messages older than `startMsgId`, oldest first. */
  loadMessages(options: ImLoadMessagesOptions): Promise<ImMessage[]>;
}

export interface ImFetchHistoryOptions {
  conversationId: string;
  type: ImChatType;
  /** The message id of the oldest message held; absent or "" fetches from the newest. */
  cursor?: string;
  pageSize: number;
  options?: { startTs: number; endTs: number; direction: "up"; needSave: boolean };
}

export interface ImReceiveMessageInit {
  from: string;
  to: string;
  chatType: ImChatType;
  body: ImMessage["body"];
  localTime: number;
  serverTime: number;
  attributes?: Record<string, unknown>;
}

export interface ImPort {
  // ---- client ----
  /** Initialises the SDK; fails when it cannot be set up. */
  init(options: ImInitOptions): Promise<void>;
  readonly isInitialized: boolean;
  /** The IM user name the SDK holds a login for, or null. */
  readonly currentUserId: string | null;
  /** Logs the account in; rejects with an `ImError` when the service refuses it. */
  loginWithPassword(username: string, password: string): Promise<void>;
  /** Ends the SDK's login (nothing when none is held) and releases the connection. */
  logout(): Promise<void>;
  /** True when the SDK holds a login (also one resumed from an earlier run). */
  isLoginBefore(): Promise<boolean>;
  /** One handler per key; adding under a key replaces the one there. */
  addConnectionEventHandler(key: string, handler: ImConnectionEventHandler): void;
  removeConnectionEventHandler(key: string): void;

  // ---- chat manager ----
  /** One handler per key; adding under a key replaces the one there. */
  addEventHandler(key: string, handler: ImChatEventHandler): void;
  removeEventHandler(key: string): void;
  /** The single message-event slot (null clears it). */
  setMessageEvent(handler: ImMessageEvent | null): void;

  createTxtSendMessage(to: string, content: string, chatType: ImChatType): ImMessage;
  createImageSendMessage(
    to: string,
    filePath: string,
    size: { width?: number; height?: number },
    chatType: ImChatType,
  ): ImMessage;
  createVoiceSendMessage(
    to: string,
    filePath: string,
    duration: number,
    fileSize: number,
    displayName: string,
    chatType: ImChatType,
  ): ImMessage;
  createCustomSendMessage(
    to: string,
    event: string,
    params: Record<string, string> | undefined,
    chatType: ImChatType,
  ): ImMessage;
  /** A message built on this device as if received (local cards); not sent anywhere. */
  createReceiveMessage(init: ImReceiveMessageInit): ImMessage;
  /** A copy of the message with other attributes (messages are immutable). */
  withAttributes(message: ImMessage, attributes: Record<string, unknown>): ImMessage;

  /** Takes the message (status "progress"); the outcome arrives through the message event. */
  sendMessage(message: ImMessage): Promise<ImMessage>;
  getConversation(id: string, type: ImChatType, createIfNeed: boolean): Promise<ImConversation | null>;
  loadAllConversations(): Promise<ImConversation[]>;
  fetchConversationsFromServer(options: {
    cursor: string;
    pageSize: number;
    pinned: boolean;
  }): Promise<ImCursorResult<ImConversation>>;
  /** A page of server history, newest first; `cursor` of the result is the next (older) page's. */
  fetchHistoryMessages(options: ImFetchHistoryOptions): Promise<ImCursorResult<ImMessage>>;
  markAllConversationsAsRead(): Promise<void>;
  /** Tells the peer that everything of the conversation was read. */
  sendConversationReadAck(conversationId: string): Promise<void>;
  deleteConversation(id: string, deleteMessages: boolean): Promise<void>;
  deleteRemoteConversation(id: string, type: ImChatType, deleteServerMessages: boolean): Promise<void>;
  /** Deletes every local conversation with its messages. */
  deleteAllMessageAndConversation(): Promise<void>;
  getUnreadMessageCount(): Promise<number>;
  /** Completion through the message event, under the message's server id. */
  downloadAttachment(message: ImMessage): Promise<void>;
  downloadThumbnail(message: ImMessage): Promise<void>;
  /** Saves a changed message into the local store. */
  updateMessage(message: ImMessage): Promise<void>;

  // ---- chat rooms, groups, user info, contacts ----
  joinChatRoom(roomId: string): Promise<void>;
  leaveChatRoom(roomId: string): Promise<void>;
  fetchChatRoomInfoFromServer(roomId: string): Promise<ImChatRoomInfo>;
  fetchGroupInfoFromServer(groupId: string): Promise<ImGroupInfo>;
  /** Stores the user's own IM profile. */
  updateUserInfo(info: ImOwnUserInfo): Promise<void>;
  /** At most 100 ids a call. */
  fetchUserInfoById(ids: readonly string[]): Promise<Record<string, ImUserInfo>>;
  fetchOwnInfo(): Promise<ImUserInfo | null>;
  /** The IM user names the user has blocked. */
  getBlockListFromServer(): Promise<string[]>;
}
