/**
 * The process-wide IM facade, created on first use over the app's IM port (`AppIm.port`): the one door
 * between the app and the IM port.
 *
 * Its creation registers the port's chat handler ("chatEvent"), the single message event and the
 * connection handler ("connectionEvent"), and listens on the event bus for `EMConversationAsRead`,
 * `EMAllConversationsAsRead` and `EMUserLogin`. Every event goes to the observers registered with
 * `addObserver`: the facade walks a copy of the list taken when the event arrives, in registration
 * order, and calls the operation on each observer that implements it (observers may add or remove
 * observers, themselves included, during a walk without changing it).
 */
import { encodeJson } from "../../../generated/json/base/json_decoder";
import { registerSingletonReset } from "../../../kit/singleton_resets";
import { AppIm } from "../../../platform/im/im";
import type { ImChatEventHandler, ImConversation, ImPort } from "../../../platform/im/im_port";
import type { ImCursorResult, ImError, ImMessage } from "../../../platform/im/im_types";
import { isImError } from "../../../platform/im/im_types";
import { AppConfig } from "../../config/app_config";
import { EventBusUtil, type EventSubscription } from "../event_bus_util";
import { EMAllConversationsAsRead, EMConversationAsRead, EMUserLogin } from "../events";
import { appFeedback } from "../feedback";
import { LogUtil } from "../log_util";
import { ImProfileCacheSeam } from "./common/im_profile_cache_seam";
import { ImContext } from "./im_context";
import type { ImBaseObserver, ImChatObserver, ImConnectObserver, ImMessageObserver } from "./im_observers";

const USER_TAG = "[UserWrapper] - ";

/** The notice after the IM service refused the account as taken over. */
export const IM_TAKEN_OVER_TIPS = "你的账号已在另一台设备登录";
export const IM_TAKEN_OVER_DELAY_MS = 300;

export interface ImUtilOptions {
  /**
   * Ends the session after the IM service said the account was taken over (an own-profile update
   * refused with code 202) and shows the notice. The app hands in the session's step at start-up
   * (`setTakeover`); without one a takeover is only logged.
   */
  takeover?: () => void | Promise<void>;
}

export class ImUtil {
  private static _instance: ImUtil | undefined;

  static get instance(): ImUtil {
    if (!ImUtil._instance) {
      ImUtil._instance = new ImUtil(AppIm.port);
    }
    return ImUtil._instance;
  }

  static {
    // The facade's listeners on its port and on the event bus go with it.
    registerSingletonReset(() => {
      ImUtil._instance?.dispose();
      ImUtil._instance = undefined;
    });
  }

  private readonly observers: ImBaseObserver[] = [];
  private readonly subscriptions: EventSubscription[];
  private takeover: (() => void | Promise<void>) | undefined;

  constructor(
    readonly port: ImPort,
    options: ImUtilOptions = {},
  ) {
    this.takeover = options.takeover;
    for (const layer of [
      "ImRoomWrapper",
      "ImConnectWrapper",
      "ImMessageWrapper",
      "ImChatWrapper",
      "ImObserverWrapper",
    ])
      LogUtil.d(`[${layer}] - addListeners`);
    const bus = EventBusUtil.eventBus;
    port.addEventHandler("chatEvent", {
      onMessagesReceived: (m) => this.chat((o) => o.onMessagesReceived?.(m)),
      onCmdMessagesReceived: (m) => this.chat((o) => o.onCmdMessagesReceived?.(m)),
      onMessagesRead: (m) => this.chat((o) => o.onMessagesRead?.(m)),
      onMessagesDelivered: (m) => this.chat((o) => o.onMessagesDelivered?.(m)),
      onConversationsUpdate: () => this.onConversationsUpdate(),
      onConversationRead: (from, to) => this.chat((o) => o.onConversationRead?.(from, to)),
    });
    port.setMessageEvent({
      onSuccess: (id, m) => this.message((o) => o.onSuccess?.(id, m)),
      onError: (id, m) => this.message((o) => o.onError?.(id, m)),
      onProgress: (id, p) => this.message((o) => o.onProgress?.(id, p)),
    });
    port.addConnectionEventHandler("connectionEvent", {
      onConnected: () => this.connect((o) => o.onConnected?.()),
      onDisconnected: () => this.connect((o) => o.onDisconnected?.()),
      onUserDidLoginFromOtherDevice: (info) => this.connect((o) => o.onUserDidLoginFromOtherDevice?.(info)),
      onUserDidLoginTooManyDevice: () => this.connect((o) => o.onUserDidLoginTooManyDevice?.()),
      onUserKickedByOtherDevice: () => this.connect((o) => o.onUserKickedByOtherDevice?.()),
    });
    this.subscriptions = [
      bus.on(EMConversationAsRead, (e) => this.chat((o) => o.onConversationAsRead?.(e.conversationId))),
      bus.on(EMAllConversationsAsRead, () => this.chat((o) => o.onAllConversationsAsRead?.())),
      bus.on(EMUserLogin, (e) => this.connect((o) => o.onUserLogin?.(e.error))),
    ];
  }

  /** Releases the port's handlers and the bus listeners (a facade replaced in tests). */
  dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.port.removeEventHandler("chatEvent");
    this.port.removeConnectionEventHandler("connectionEvent");
    this.port.setMessageEvent(null);
  }

  /** Hands in the step that ends a taken-over session (start-up; the session's module depends on this one). */
  setTakeover(step: () => void | Promise<void>): void {
    this.takeover = step;
  }

  private takeOver(): void {
    const step = this.takeover;
    if (!step) {
      LogUtil.d(`${USER_TAG}账号已在另一台设备登录 - no takeover step`);
      return;
    }
    const failed = (error: unknown) => LogUtil.d(`${USER_TAG}退出登录失败 - ${String(error)}`);
    try {
      void step()?.catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  // ---- observers ----

  /** Appends an observer (duplicates are kept: one registered twice hears each event twice). */
  addObserver(observer: ImBaseObserver): void {
    this.observers.push(observer);
  }

  /** Removes the first entry that is this observer; nothing when it is absent. */
  removeObserver(observer: ImBaseObserver): void {
    const i = this.observers.indexOf(observer);
    if (i >= 0) this.observers.splice(i, 1);
  }

  /** Tells the chat observers that the conversations changed (also called after each send). */
  onConversationsUpdate(): void {
    this.chat((o) => o.onConversationsUpdate?.());
  }

  private fanOut<T>(call: (o: T) => void): void {
    for (const o of [...this.observers]) {
      try {
        call(o as T);
      } catch (error) {
        LogUtil.d(`[ImObserverWrapper] - observer failed - ${String(error)}`);
        console.error(error);
      }
    }
  }

  private chat(call: (o: ImChatObserver) => void): void {
    this.fanOut(call);
  }

  private message(call: (o: ImMessageObserver) => void): void {
    this.fanOut(call);
  }

  private connect(call: (o: ImConnectObserver) => void): void {
    this.fanOut(call);
  }

  // ---- operations ----

  /** Initialises the IM SDK with the app's key; logs the outcome and never fails. Called once at start-up. */
  async initSDK(): Promise<void> {
    try {
      await this.port.init({
        appKey: AppConfig.imAppKey,
        url: AppConfig.imUrl || undefined,
        autoLogin: true,
        debugModel: true,
        requireAck: true,
        requireDeliveryAck: false,
        sortMessageByServerTime: true,
        isAutoDownload: true,
        deleteMessagesAsExitChatRoom: false,
        deleteMessagesAsExitGroup: true,
        isChatRoomOwnerLeaveAllowed: true,
        acceptInvitationAlways: false,
        autoAcceptGroupInvitation: false,
        loadEmptyConversations: false,
        pushConfig: {},
      });
      LogUtil.d(`${USER_TAG}初始化环信SDK成功`);
    } catch (error) {
      LogUtil.d(`${USER_TAG}初始化环信SDK失败 - ${String(error)}`);
    }
  }

  /**
   * Logs into the IM service with the pair the login reply handed out, under the loading indicator;
   * fires `EMUserLogin` with the user name (and the failure when it failed). Never fails.
   */
  async login(username: string, password: string): Promise<void> {
    const hold = appFeedback.hold();
    try {
      await this.port.loginWithPassword(username, password);
      EventBusUtil.eventBus.fire(new EMUserLogin(username));
      LogUtil.d(`${USER_TAG}登录环信SDK成功`);
    } catch (error) {
      EventBusUtil.eventBus.fire(new EMUserLogin(username, error));
      LogUtil.d(`${USER_TAG}登录环信SDK失败 - ${describeImError(error)}`);
    } finally {
      hold.release();
    }
  }

  /** Ends the IM login when one is held; logs the outcome and never fails. */
  async logout(): Promise<void> {
    try {
      if (await this.port.isLoginBefore()) await this.port.logout();
      else LogUtil.d(`${USER_TAG}已登出环信SDK`);
      LogUtil.d(`${USER_TAG}登出环信SDK成功`);
    } catch (error) {
      LogUtil.d(`${USER_TAG}登出环信SDK失败 - ${describeImError(error)}`);
    }
  }

  /**
   * Whether the IM SDK still holds a login from an earlier run (its automatic login). A failed query
   * fails: it says nothing about the login, so the caller decides (the automatic login keeps the session).
   */
  isLoginBefore(): Promise<boolean> {
    return this.port.isLoginBefore();
  }

  /**
   * Publishes the user's profile to the IM user-info service (nickname, picture, and the facts as the
   * JSON extension) when the SDK holds a login, and puts that profile into the profile cache. A refusal with code 202 (the account was taken over)
   * ends the session with the notice; any other failure is logged, not raised.
   */
  async updateUserInfo(user: ImProfileSource): Promise<void> {
    const me = this.port.currentUserId;
    if (!this.port.isInitialized || me === null) return;
    try {
      const ext = imProfileExtension(user);
      await this.port.updateUserInfo({
        nickname: user.nickname,
        avatarUrl: user.headPicture,
        ext: encodeJson(ext),
      });
      (await ImProfileCacheSeam.load()).cacheOwnProfile(me, user.nickname, user.headPicture, ext);
    } catch (error) {
      LogUtil.d(`${USER_TAG}更新环信用户属性失败 - ${describeImError(error)}`);
      if (isImError(error) && error.code === 202) this.takeOver();
    }
  }

  /**
   * Deletes every local conversation with its messages when the SDK holds a login; else nothing (also
   * when the query fails: that is logged). The account's paging flags go with them, so the server is
   * paged again.
   */
  async deleteAllConversation(): Promise<void> {
    let loggedIn: boolean;
    try {
      loggedIn = await this.port.isLoginBefore();
    } catch (error) {
      LogUtil.d(`${USER_TAG}查询登录状态失败 - ${describeImError(error)}`);
      return;
    }
    if (!loggedIn) return;
    const user = this.port.currentUserId;
    await this.port.deleteAllMessageAndConversation();
    if (user) await ImContext.instance.forgetStoredFlags(user);
  }

  /** The total unread count of all conversations (the message tab's badge). */
  getUnreadMessageCount(): Promise<number> {
    return this.port.getUnreadMessageCount();
  }

  /** Deletes the conversation here and on the server (with its messages), then fires `EMConversationAsRead`. */
  async deleteConversation(conversationId: string): Promise<void> {
    await this.port.deleteConversation(conversationId, true);
    await this.port.deleteRemoteConversation(conversationId, "chat", true);
    EventBusUtil.eventBus.fire(new EMConversationAsRead(conversationId));
  }

  sendConversationReadAck(conversationId: string): Promise<void> {
    return this.port.sendConversationReadAck(conversationId);
  }

  /** Marks the one-to-one conversation read (creating it when missing) and fires `EMConversationAsRead`. */
  async markAllMessagesAsRead(conversationId: string): Promise<void> {
    const conversation = await this.port.getConversation(conversationId, "chat", true);
    if (!conversation) return;
    await conversation.markAllMessagesAsRead();
    EventBusUtil.eventBus.fire(new EMConversationAsRead(conversationId));
  }

  /** Hands a built message to the SDK; the outcome reaches the message observers. */
  sendMessage(message: ImMessage): Promise<ImMessage> {
    return this.port.sendMessage(message);
  }

  /** Marks every conversation read, then fires `EMAllConversationsAsRead`. */
  async markAllConversationsAsRead(): Promise<void> {
    await this.port.markAllConversationsAsRead();
    EventBusUtil.eventBus.fire(new EMAllConversationsAsRead());
  }

  /** One page (50) of the server's conversation list from the cursor. */
  fetchConversationsByOptions(cursor: string): Promise<ImCursorResult<ImConversation>> {
    return this.port.fetchConversationsFromServer({ cursor, pageSize: 50, pinned: false });
  }

  loadAllConversations(): Promise<ImConversation[]> {
    return this.port.loadAllConversations();
  }

  joinChatRoom(roomId: string): Promise<void> {
    return this.port.joinChatRoom(roomId);
  }

  leaveChatRoom(roomId: string): Promise<void> {
    return this.port.leaveChatRoom(roomId);
  }

  /** Adds a chat-event handler of the chat manager under `key` (one under a key; a second replaces it). */
  addChatEventHandler(key: string, handler: ImChatEventHandler): void {
    this.port.addEventHandler(key, handler);
  }

  /** Removes the chat manager's handler under `key` (the facade's own cannot be removed this way). */
  removeChatEventHandler(key: string): void {
    if (key === "chatEvent") return;
    this.port.removeEventHandler(key);
  }

  /** Starts the download of the message's attachment; completion reaches the message observers. */
  downloadAttachment(message: ImMessage): Promise<void> {
    return this.port.downloadAttachment(message);
  }
}

/** What the IM profile's extension is built from (members of the user record). */
export interface ImProfileSource {
  nickname?: string;
  headPicture?: string;
  userId: string;
  userCode: string;
  dressPicture: string;
  sex: string;
  age: number;
  birthday: string;
  nobilityIcon: string;
  charmIcon: string;
  rankIcon: string;
  signature: string;
  tags?: readonly { id?: string | null; name?: string | null }[] | null;
  userPhoto?: readonly unknown[];
}

/** The extension object of the user's IM profile; the optional facts only when present. */
export function imProfileExtension(user: ImProfileSource): Record<string, unknown> {
  const ext: Record<string, unknown> = {
    user_id: user.userId,
    user_code: user.userCode,
    dress_picture: user.dressPicture,
    gender: user.sex,
    age: user.age,
    birth: user.birthday,
  };
  if (user.nobilityIcon) ext.nobility_icon = user.nobilityIcon;
  if (user.charmIcon) ext.charm_icon = user.charmIcon;
  if (user.rankIcon) ext.rank_icon = user.rankIcon;
  if (user.signature) ext.sign = user.signature;
  if (user.tags && user.tags.length > 0)
    ext.user_labels = user.tags.map((t) => ({ id: t.id ?? null, name: t.name ?? null }));
  if (user.userPhoto && user.userPhoto.length > 0) ext.user_photos = [...user.userPhoto];
  return ext;
}

/** An IM failure as "code description"; anything else as its text. */
export function describeImError(error: unknown): string {
  if (isImError(error)) return `${error.code} ${error.description}`;
  return String(error);
}

export type { ImError };
