/**
 * The observers of the IM facade. Every operation is optional: an observer implements what it uses.
 * One object may take several roles; the facade calls each operation that the object implements.
 */
import type { ImChatEventHandler } from "../../../platform/im/im_port";
import type { ImLoginExtensionInfo, ImMessage } from "../../../platform/im/im_types";

export type { ImError, ImLoginExtensionInfo, ImMessage } from "../../../platform/im/im_types";

/** The port's chat events, passed on as they come, and the read marks made here. */
export interface ImChatObserver extends ImChatEventHandler {
  /** A conversation was just marked read here (its id, the peer's IM user name). */
  onConversationAsRead?(conversationId: string): void;
  onAllConversationsAsRead?(): void;
}

export interface ImConnectObserver {
  onConnected?(): void;
  onDisconnected?(): void;
  /** The account was logged in on another device. */
  onUserDidLoginFromOtherDevice?(info: ImLoginExtensionInfo): void;
  /** The account went over the device limit. */
  onUserDidLoginTooManyDevice?(): void;
  onUserKickedByOtherDevice?(): void;
  /** After every IM log-in: the failure, absent on success. */
  onUserLogin?(error?: unknown): void;
}

export interface ImMessageObserver {
  /** A send or download finished; `msgId` is the id it was reported under (see the port's id rule). */
  onSuccess?(msgId: string, message: ImMessage): void;
  onError?(msgId: string, message: ImMessage): void;
  /** Progress as an integer percentage. */
  onProgress?(msgId: string, progress: number): void;
}

/** Anything that registers with the facade. */
export type ImBaseObserver = ImChatObserver | ImConnectObserver | ImMessageObserver;
