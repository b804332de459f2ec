/**
 * An IM port whose implementation is loaded on first use, so the first screen carries none of the IM
 * client's code. Handlers registered before the load are kept and handed over once it arrives; every
 * asynchronous call waits for it. The synchronous message builders need the loaded client: before
 * `init` has finished they throw an `ImError` (nothing builds a message before the IM service is set up).
 *
 * A failed load fails the call that waited for it; the next call tries again.
 */
import type {
  ImChatEventHandler,
  ImConnectionEventHandler,
  ImConversation,
  ImFetchHistoryOptions,
  ImInitOptions,
  ImMessageEvent,
  ImOwnUserInfo,
  ImPort,
  ImReceiveMessageInit,
} from "./im_port";
import type {
  ImChatRoomInfo,
  ImChatType,
  ImCursorResult,
  ImGroupInfo,
  ImMessage,
  ImUserInfo,
} from "./im_types";
import { ImErrorCode, imError } from "./im_types";

/**
 * The handler maps and the message event stay the record of what is registered after the load as
 * well: registering or removing changes the record first and then the client, if there is one.
 * Other calls keep nothing here and pass their arguments and results through unchanged.
 */
export class LazyImPort implements ImPort {
  /**
   * Set once, after the kept handlers are on the client, and never replaced or cleared. Its
   * presence means loaded, not initialised.
   */
  private impl: ImPort | undefined;
  /**
   * The load in progress or completed, shared by all callers; only a failed load clears it.
   */
  private loading: Promise<ImPort> | undefined;
  private readonly connectionHandlers = new Map<string, ImConnectionEventHandler>();
  private readonly chatHandlers = new Map<string, ImChatEventHandler>();
  /**
   * Null stands both for never set and for taken away again; in either case there is nothing to
   * hand over.
   */
  private messageEvent: ImMessageEvent | null = null;

  /**
   * Creating the port does not call `load`; the first call that goes through `ready` does.
   */
  constructor(private readonly load: () => Promise<ImPort>) {}

  /** The loaded implementation (loading it on the first call); the kept handlers are on it. */
  ready(): Promise<ImPort> {
    if (this.impl) return Promise.resolve(this.impl);
    // Callers that arrive during the load get the same promise. If `init` and `isLoginBefore` are
    // called together, the first stores the promise, the second finds it, and `load` runs once.
    this.loading ??= this.load().then(
      (impl) => {
        // Handing over the handlers and setting `impl` happen in one synchronous run, so no
        // registration can fall in between. One made during the load is only in the maps and is
        // picked up here; one made afterwards finds `impl` and goes to the client directly.
        for (const [key, handler] of this.connectionHandlers) impl.addConnectionEventHandler(key, handler);
        for (const [key, handler] of this.chatHandlers) impl.addEventHandler(key, handler);
        if (this.messageEvent) impl.setMessageEvent(this.messageEvent);
        this.impl = impl;
        return impl;
      },
      (error: unknown) => {
        // Without this the rejected promise would be kept and every later call would fail with the
        // old error. The handler maps are untouched, so a later successful load still hands them
        // over.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Guards the synchronous builders, which cannot wait for a load and do not start one. It looks
   * only at whether the client is there; whether that client already accepts the call before
   * `init` is left to the client.
   */
  private loaded(): ImPort {
    if (!this.impl) throw imError(ImErrorCode.general, "IM SDK is not initialised");
    return this.impl;
  }

  // ---- client ----

  async init(options: ImInitOptions): Promise<void> {
    // The inner await gets the client, the outer one waits for its own `init`; a failure of either
    // rejects this call.
    await (await this.ready()).init(options);
  }

  /**
   * Answers at once and never triggers the load. After loading, the client's own answer counts, so
   * this can still be false while `impl` is set.
   */
  get isInitialized(): boolean {
    return this.impl?.isInitialized ?? false;
  }

  get currentUserId(): string | null {
    return this.impl?.currentUserId ?? null;
  }

  async loginWithPassword(username: string, password: string): Promise<void> {
    await (await this.ready()).loginWithPassword(username, password);
  }

  /**
   * Loads the client too when it is the first call made; there is no shortcut for a port that was
   * never used.
   */
  async logout(): Promise<void> {
    await (await this.ready()).logout();
  }

  async isLoginBefore(): Promise<boolean> {
    return (await this.ready()).isLoginBefore();
  }

  /**
   * A second handler under the same key replaces the first in the map, so before the load only the
   * latest one is kept for handing over.
   */
  addConnectionEventHandler(key: string, handler: ImConnectionEventHandler): void {
    this.connectionHandlers.set(key, handler);
    this.impl?.addConnectionEventHandler(key, handler);
  }

  /**
   * Deleting from the map matters before the load: a handler removed by then never reaches the
   * client.
   */
  removeConnectionEventHandler(key: string): void {
    this.connectionHandlers.delete(key);
    this.impl?.removeConnectionEventHandler(key);
  }

  // ---- chat manager ----

  addEventHandler(key: string, handler: ImChatEventHandler): void {
    this.chatHandlers.set(key, handler);
    this.impl?.addEventHandler(key, handler);
  }

  removeEventHandler(key: string): void {
    this.chatHandlers.delete(key);
    this.impl?.removeEventHandler(key);
  }

  /**
   * The value is stored even when it is null, so an event cleared before the load is not set on
   * the client later.
   */
  setMessageEvent(handler: ImMessageEvent | null): void {
    this.messageEvent = handler;
    this.impl?.setMessageEvent(handler);
  }

  /**
   * Returns the message directly, not a promise, so a caller must have awaited an asynchronous
   * call such as `init` first; otherwise `loaded` throws.
   */
  createTxtSendMessage(to: string, content: string, chatType: ImChatType): ImMessage {
    return this.loaded().createTxtSendMessage(to, content, chatType);
  }

  createImageSendMessage(
    to: string,
    filePath: string,
    size: { width?: number; height?: number },
    chatType: ImChatType,
  ): ImMessage {
    return this.loaded().createImageSendMessage(to, filePath, size, chatType);
  }

  createVoiceSendMessage(
    to: string,
    filePath: string,
    duration: number,
    fileSize: number,
    displayName: string,
    chatType: ImChatType,
  ): ImMessage {
    return this.loaded().createVoiceSendMessage(to, filePath, duration, fileSize, displayName, chatType);
  }

  createCustomSendMessage(
    to: string,
    event: string,
    params: Record<string, string> | undefined,
    chatType: ImChatType,
  ): ImMessage {
    return this.loaded().createCustomSendMessage(to, event, params, chatType);
  }

  createReceiveMessage(init: ImReceiveMessageInit): ImMessage {
    return this.loaded().createReceiveMessage(init);
  }

  /**
   * Synchronous like the builders and bound by the same condition, although it starts from an
   * existing message.
   */
  withAttributes(message: ImMessage, attributes: Record<string, unknown>): ImMessage {
    return this.loaded().withAttributes(message, attributes);
  }

  async sendMessage(message: ImMessage): Promise<ImMessage> {
    return (await this.ready()).sendMessage(message);
  }

  /**
   * The conversation handed back is the client's own object, so calls made on it go straight to
   * the client and not through this class.
   */
  async getConversation(id: string, type: ImChatType, createIfNeed: boolean): Promise<ImConversation | null> {
    return (await this.ready()).getConversation(id, type, createIfNeed);
  }

  async loadAllConversations(): Promise<ImConversation[]> {
    return (await this.ready()).loadAllConversations();
  }

  async fetchConversationsFromServer(options: {
    cursor: string;
    pageSize: number;
    pinned: boolean;
  }): Promise<ImCursorResult<ImConversation>> {
    return (await this.ready()).fetchConversationsFromServer(options);
  }

  async fetchHistoryMessages(options: ImFetchHistoryOptions): Promise<ImCursorResult<ImMessage>> {
    return (await this.ready()).fetchHistoryMessages(options);
  }

  async markAllConversationsAsRead(): Promise<void> {
    await (await this.ready()).markAllConversationsAsRead();
  }

  async sendConversationReadAck(conversationId: string): Promise<void> {
    await (await this.ready()).sendConversationReadAck(conversationId);
  }

  async deleteConversation(id: string, deleteMessages: boolean): Promise<void> {
    await (await this.ready()).deleteConversation(id, deleteMessages);
  }

  async deleteRemoteConversation(id: string, type: ImChatType, deleteServerMessages: boolean): Promise<void> {
    await (await this.ready()).deleteRemoteConversation(id, type, deleteServerMessages);
  }

  async deleteAllMessageAndConversation(): Promise<void> {
    await (await this.ready()).deleteAllMessageAndConversation();
  }

  /**
   * Unlike the two getters, asking for the count starts the load if nothing has done so yet.
   */
  async getUnreadMessageCount(): Promise<number> {
    return (await this.ready()).getUnreadMessageCount();
  }

  async downloadAttachment(message: ImMessage): Promise<void> {
    await (await this.ready()).downloadAttachment(message);
  }

  async downloadThumbnail(message: ImMessage): Promise<void> {
    await (await this.ready()).downloadThumbnail(message);
  }

  async updateMessage(message: ImMessage): Promise<void> {
    await (await this.ready()).updateMessage(message);
  }

  // ---- chat rooms, groups, user info, contacts ----

  async joinChatRoom(roomId: string): Promise<void> {
    await (await this.ready()).joinChatRoom(roomId);
  }

  async leaveChatRoom(roomId: string): Promise<void> {
    await (await this.ready()).leaveChatRoom(roomId);
  }

  async fetchChatRoomInfoFromServer(roomId: string): Promise<ImChatRoomInfo> {
    return (await this.ready()).fetchChatRoomInfoFromServer(roomId);
  }

  async fetchGroupInfoFromServer(groupId: string): Promise<ImGroupInfo> {
    return (await this.ready()).fetchGroupInfoFromServer(groupId);
  }

  async updateUserInfo(info: ImOwnUserInfo): Promise<void> {
    await (await this.ready()).updateUserInfo(info);
  }

  /**
   * The list is not inspected here, so even an empty one loads the client and is passed on.
   */
  async fetchUserInfoById(ids: readonly string[]): Promise<Record<string, ImUserInfo>> {
    return (await this.ready()).fetchUserInfoById(ids);
  }

  async fetchOwnInfo(): Promise<ImUserInfo | null> {
    return (await this.ready()).fetchOwnInfo();
  }

  async getBlockListFromServer(): Promise<string[]> {
    return (await this.ready()).getBlockListFromServer();
  }
}
