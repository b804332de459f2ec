/**
 * The model behind one open conversation's message list: history page by page (the local IM store
 * first, the IM server when it runs short), the sends with their states and their copy to the API,
 * new messages, receipts and send results from the IM facade, and the profiles of the senders shown.
 * Views observe `messageList`, `heldMessages` and `userMap` (each replaced on every change).
 */
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller, KeyedFlight } from "../../../kit";
import type { ImConversation } from "../../../platform/im/im_port";
import type { ImChatType, ImMessage } from "../../../platform/im/im_types";
import { imMessageId } from "../../../platform/im/im_types";
import { tr } from "../../transitions/tr";
import { readSenderAttributes, withSenderAttributes } from "../../utils/im/common/im_message_format";
import { type ImProfile, ImProfileType } from "../../utils/im/common/im_profile";
import type { ImProfileProviderObserver } from "../../utils/im/common/im_profile_provider";
import type { ImChatObserver, ImMessageObserver } from "../../utils/im/im_observers";
import { LogUtil } from "../../utils/log_util";
import { appImMessageListDeps, type ImMessageListDeps } from "./im_message_list_deps";
import { ImMessageModel } from "./im_message_model";

const TAG = "[MessageListViewController] - ";
const PAGE = 20;

/** A finished recording: the file and its length in whole seconds. */
export interface ImInputRecordModel {
  path: string;
  duration: number;
}

export function imChatTypeOf(type: ImProfileType): ImChatType {
  if (type === ImProfileType.group) return "groupChat";
  if (type === ImProfileType.chatRoom) return "chatRoom";
  return "chat";
}

const CHAT_TYPE_CODE: Record<ImChatType, number> = { chat: 0, groupChat: 1, chatRoom: 2 };

/** The profile a message's attributes tell of its sender (until the profile cache has a better one). */
export function standByProfile(message: ImMessage): ImProfile {
  const s = readSenderAttributes(message.attributes);
  return {
    emchatUsername: message.from,
    type: ImProfileType.contact,
    ...(s.nickname !== undefined ? { showName: s.nickname } : {}),
    ...(s.avatar !== undefined ? { avatar: s.avatar } : {}),
    ...(s.ext ? { ext: s.ext } : {}),
    updateTime: message.serverTime,
  };
}

function addIdsOf(ids: Set<string>, m: ImMessage): void {
  ids.add(m.localId);
  if (m.msgId) ids.add(m.msgId);
}

/** Whether the message is one of those `ids` stand for (by its local or its server id). */
function isShownIn(ids: ReadonlySet<string>, m: ImMessage): boolean {
  return ids.has(m.localId) || (m.msgId !== null && ids.has(m.msgId));
}

export interface ImMessageListOptions {
  willSendMessage?: () => boolean | Promise<boolean>;
}

export class ImMessageListViewController
  extends Controller
  implements ImChatObserver, ImMessageObserver, ImProfileProviderObserver
{
  readonly pageSize = PAGE;
  isLoading = false;
  isNoMore = false;
  isFollowingNewest = true;
  cursorMsgId: string | undefined = undefined;
  /** How many entries history loads put at the old end (the list counts its rows from there). */
  historyCount = 0;
  messageList: readonly ImMessageModel[] = [];
  heldMessages: readonly ImMessageModel[] = [];
  private _userMap = new Map<string, ImProfile>();
  userMapView: ReadonlyMap<string, ImProfile> = new Map();
  conversation: ImConversation | undefined = undefined;
  readonly willSendMessage: (() => boolean | Promise<boolean>) | undefined;
  /** One resend at a time per failed message (by its local id). */
  private readonly resends = new KeyedFlight<string>();

  constructor(
    readonly profile: ImProfile,
    options: ImMessageListOptions = {},
    private readonly deps: ImMessageListDeps = appImMessageListDeps,
  ) {
    super();
    this.willSendMessage = options.willSendMessage;
    makeObservable<ImMessageListViewController, "setList" | "publishUsers">(this, {
      isLoading: observable,
      isNoMore: observable,
      isFollowingNewest: observable,
      historyCount: observable,
      messageList: observableRef,
      heldMessages: observableRef,
      userMapView: observableRef,
      setList: action,
      publishUsers: action,
      setFollowingNewest: action,
    });
    this._userMap.set(profile.emchatUsername, profile);
    const me = this.currentUser;
    const mine = me ? deps.profiles().cache.get(me) : undefined;
    if (me && mine) this._userMap.set(me, mine);
    this.publishUsers();
    const im = deps.im();
    im.addObserver(this);
    this.addDisposer(() => im.removeObserver(this));
    const profiles = deps.profiles();
    profiles.addObserver(this);
    this.addDisposer(() => profiles.removeObserver(this));
  }

  private get currentUser(): string | null {
    return this.deps.im().port.currentUserId;
  }

  /** IM user name → profile of everybody whose messages are shown (a new read-only view on each change). */
  get userMap(): ReadonlyMap<string, ImProfile> {
    return this.userMapView;
  }

  setFollowingNewest(value: boolean): void {
    if (this.isFollowingNewest !== value) this.isFollowingNewest = value;
  }

  private setList(list: readonly ImMessageModel[], held?: readonly ImMessageModel[]): void {
    if (this.isClosed) return;
    this.messageList = list;
    if (held) this.heldMessages = held;
  }

  /** The ids (local and server) of every message shown or held. */
  private shownIds(): Set<string> {
    const ids = new Set<string>();
    for (const e of this.messageList) addIdsOf(ids, e.message);
    for (const e of this.heldMessages) addIdsOf(ids, e.message);
    return ids;
  }

  private publishUsers(): void {
    if (this.isClosed) return;
    this.userMapView = new Map(this._userMap);
  }

  // ---- history ----

  async fetchMsgList(fromServerOnly = false): Promise<void> {
    if (this.isNoMore || this.isLoading) return;
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      if (!this.conversation) {
        const c = await this.deps
          .im()
          .port.getConversation(this.profile.emchatUsername, imChatTypeOf(this.profile.type), true);
        if (this.isClosed) return;
        if (!c) {
          LogUtil.d(`${TAG}会话为空`);
          return;
        }
        this.conversation = c;
      }
      const page = fromServerOnly ? await this.serverPage() : await this.localPage(this.conversation);
      if (this.isClosed) return;
      runInAction(() => {
        if (page.length < PAGE) this.isNoMore = true;
        const last = page[page.length - 1];
        if (!last) return;
        this.cursorMsgId = imMessageId(last);
        let sendersChanged = false;
        // A message that arrived live while the page was on its way is shown once, where it arrived.
        const shown = this.shownIds();
        const entries: ImMessageModel[] = [];
        for (const m of page) {
          if (isShownIn(shown, m)) continue;
          addIdsOf(shown, m);
          if (this.recordHistorySender(m)) sendersChanged = true;
          entries.push(new ImMessageModel(m));
        }
        // A new map re-renders every row shown, so a page of known senders keeps the one it has.
        if (sendersChanged) this.publishUsers();
        this.historyCount += entries.length;
        this.setList([...this.messageList, ...entries]);
      });
    } catch (error) {
      // The list keeps what it shows; the next scroll towards the oldest end tries again.
      LogUtil.d(`${TAG}加载消息失败 - ${String(error)}`);
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  private async serverPage(): Promise<readonly ImMessage[]> {
    const r = await this.deps.im().port.fetchHistoryMessages({
      conversationId: this.profile.emchatUsername,
      type: imChatTypeOf(this.profile.type),
      cursor: this.cursorMsgId ?? "",
      pageSize: PAGE,
    });
    return r.data;
  }

  private async localPage(conversation: ImConversation): Promise<readonly ImMessage[]> {
    const local = (
      await conversation.loadMessages({
        startMsgId: this.cursorMsgId ?? "",
        loadCount: PAGE,
        direction: "up",
      })
    )
      .slice()
      .reverse();
    if (local.length >= PAGE) return local;
    const context = this.deps.context();
    if (context.chatLoadFromServerFinished(conversation.id)) return local;
    const fromLocal = local[0];
    const anchor = fromLocal ?? this.messageList[this.messageList.length - 1]?.message;
    const r = await this.deps.im().port.fetchHistoryMessages({
      conversationId: conversation.id,
      type: conversation.type,
      cursor: anchor ? imMessageId(anchor) : "",
      pageSize: PAGE,
      options: { startTs: -1, endTs: -1, direction: "up", needSave: true },
    });
    if (r.data.length < PAGE) await context.setChatLoadFromServerFinished(conversation.id);
    return fromLocal ? [fromLocal, ...r.data] : r.data;
  }

  /** Whether the sender's profile in the map changed. */
  private recordHistorySender(message: ImMessage): boolean {
    const held = this._userMap.get(message.from);
    const cached = this.deps.profiles().cache.get(message.from);
    if (cached) {
      this._userMap.set(message.from, cached);
      return cached !== held;
    }
    if (held && held.updateTime >= message.serverTime) return false;
    this._userMap.set(message.from, standByProfile(message));
    return true;
  }

  // ---- sending ----

  private get to(): string {
    return this.profile.emchatUsername;
  }

  private get chatType(): ImChatType {
    return imChatTypeOf(this.profile.type);
  }

  async sendTXTMessage(text: string): Promise<void> {
    if (text === "") return;
    await this.sendMessage(this.deps.im().port.createTxtSendMessage(this.to, text, this.chatType));
  }

  async sendImageMessage(path: string, size?: { width: number; height: number }): Promise<void> {
    if (path === "" || !(await this.deps.fileExists(path))) return;
    if (this.isClosed) return;
    let s = size;
    if (!s) {
      try {
        s = await this.deps.imageSize(path);
      } catch (error) {
        LogUtil.d(`${TAG}发送消息失败 - ${String(error)}`);
        return;
      }
      if (this.isClosed) return;
    }
    await this.sendMessage(this.deps.im().port.createImageSendMessage(this.to, path, s, this.chatType));
  }

  async sendVoiceMessage(record: ImInputRecordModel): Promise<void> {
    if (record.path === "" || !(await this.deps.fileExists(record.path))) return;
    if (this.isClosed) return;
    if (record.duration <= 0) {
      this.deps.feedback.toast(tr("说话时间太短"));
      // The recording was handed over to be sent; one too short to send is not kept.
      await this.deps.removeFile(record.path).catch((error: unknown) => {
        LogUtil.d(`${TAG}${String(error)}`);
      });
      return;
    }
    const size = await this.deps.fileSize(record.path);
    if (this.isClosed) return;
    await this.sendMessage(
      this.deps
        .im()
        .port.createVoiceSendMessage(this.to, record.path, record.duration, size, "", this.chatType),
    );
  }

  async sendCustomEmojiMessage(url: string, name: string): Promise<void> {
    const params: Record<string, string> = { content: url };
    if (name !== "") params.name = name;
    await this.sendCustomMessage(params);
  }

  async sendCustomMessage(params: Record<string, string>): Promise<void> {
    await this.sendMessage(
      this.deps.im().port.createCustomSendMessage(this.to, "emoji", params, this.chatType),
    );
  }

  /**
   * Sends a failed message again (a tap on its red mark): the same message, so that it takes the failed
   * copy's place in the IM store as on the screen, where it moves to the newest end. A second tap while
   * it is under way, or on an entry no longer shown as failed, does nothing.
   */
  async resend(entry: ImMessageModel): Promise<void> {
    await this.resends.run(entry.message.localId, async () => {
      const current = this.messageList.find((e) => e.id === entry.id);
      const m = current?.message;
      if (m?.direction !== "send" || m.status !== "fail") return;
      this.setList(this.messageList.filter((e) => e.id !== entry.id));
      await this.sendMessage(Object.freeze({ ...m, status: "create" as const }));
    });
  }

  private async sendMessage(built: ImMessage): Promise<void> {
    const port = this.deps.im().port;
    let message = built;
    let entry: ImMessageModel | undefined;
    try {
      const user = this.deps.user();
      message = port.withAttributes(
        message,
        withSenderAttributes(message.attributes, {
          headPicture: user?.headPicture,
          nickname: user?.nickname,
          userId: user?.userId,
          userCode: user?.userCode,
          dressPicture: user?.dressPicture,
        }),
      );
      const check = this.willSendMessage;
      const yes = check ? await check() : true;
      if (this.isClosed) return;
      if (!yes) {
        entry = new ImMessageModel(Object.freeze({ ...message, status: "fail" as const }));
        this.setList([entry, ...this.messageList]);
        return;
      }
      entry = new ImMessageModel(message);
      this.setList([entry, ...this.messageList]);
      const taken = await this.deps.im().sendMessage(message);
      this.replaceEntry(entry.id, taken, (m) => m.status === "create");
      this.deps.im().onConversationsUpdate();
      LogUtil.d(`${TAG}发送消息成功 - ${imMessageId(taken)}`);
      void this.syncToMyServer(taken).catch(() => {});
    } catch (error) {
      LogUtil.d(`${TAG}发送消息失败 - ${String(error)}`);
      // A message the SDK did not take is marked failed, never left with a spinner.
      if (entry) {
        const id = entry.id;
        this.replaceEntry(
          id,
          Object.freeze({ ...message, status: "fail" as const }),
          (m) => m.status !== "success",
        );
      }
    }
  }

  private replaceEntry(id: string, message: ImMessage, when: (current: ImMessage) => boolean): void {
    const i = this.messageList.findIndex((e) => e.id === id);
    const current = this.messageList[i];
    if (!current || !when(current.message)) return;
    const next = this.messageList.slice();
    next[i] = current.copyWith(message);
    this.setList(next);
  }

  private async syncToMyServer(message: ImMessage): Promise<void> {
    const b = message.body;
    let type: number;
    let content: string;
    if (b.type === "txt") {
      type = 1;
      content = b.content;
    } else if (b.type === "image" || b.type === "voice") {
      type = b.type === "image" ? 2 : 3;
      content = await this.deps.upload(b.localPath);
    } else if (b.type === "custom" && b.event === "emoji") {
      type = 10;
      content = b.params?.content ?? "";
    } else return;
    await this.deps.post("/api/MessageSystem/send_message", {
      receive_emchat_username: this.profile.emchatUsername,
      content,
      type,
      chat_type: CHAT_TYPE_CODE[message.chatType],
    });
  }

  // ---- local entries ----

  insertMessageModel(messages: readonly ImMessage[]): void {
    if (messages.length === 0) return;
    const entries = messages.map((m) => new ImMessageModel(m)).reverse();
    this.setList([...entries, ...this.messageList]);
  }

  addAllCacheMessagesToList(): void {
    if (this.heldMessages.length === 0) return;
    this.setList([...this.heldMessages.slice().reverse(), ...this.messageList], []);
  }

  // ---- read state and storage ----

  async markConversationAsRead(): Promise<void> {
    try {
      await this.deps.im().markAllMessagesAsRead(this.profile.emchatUsername);
      await this.deps.im().sendConversationReadAck(this.profile.emchatUsername);
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
    }
  }

  async markAllMessageAsRead(): Promise<void> {
    try {
      await this.conversation?.markAllMessagesAsRead();
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
    }
  }

  /** A copy of the message with other attributes. */
  withAttributes(message: ImMessage, attributes: Record<string, unknown>): ImMessage {
    return this.deps.im().port.withAttributes(message, attributes);
  }

  /** Stores a changed message and shows it in place of the entry that holds it. */
  async updateMsg(message: ImMessage): Promise<void> {
    const id = imMessageId(message);
    const i = this.messageList.findIndex((e) => imMessageId(e.message) === id);
    const current = this.messageList[i];
    if (current) {
      const next = this.messageList.slice();
      next[i] = current.copyWith(message);
      this.setList(next);
    }
    try {
      await this.deps.im().port.updateMessage(message);
    } catch (error) {
      LogUtil.d(`${TAG}${String(error)}`);
    }
  }

  // ---- observers ----

  onMessagesReceived(messages: readonly ImMessage[]): void {
    if (this.isClosed) return;
    // A message a history page already brought (or one delivered twice) is not shown again.
    const shown = this.shownIds();
    const kept = messages.filter((m) => {
      if (m.conversationId !== this.profile.emchatUsername || isShownIn(shown, m)) return false;
      addIdsOf(shown, m);
      return true;
    });
    for (const m of kept)
      this._userMap.set(m.from, this.deps.profiles().cache.get(m.from) ?? standByProfile(m));
    if (kept.length === 0) return;
    const entries = kept.map((m) => new ImMessageModel(m));
    this.publishUsers();
    if (this.isFollowingNewest) this.setList([...entries.slice().reverse(), ...this.messageList]);
    else this.setList(this.messageList, [...this.heldMessages, ...entries]);
    void this.markAllMessageAsRead();
  }

  onMessagesRead(messages: readonly ImMessage[]): void {
    this.markAcks(messages, "hasReadAck");
  }

  onMessagesDelivered(messages: readonly ImMessage[]): void {
    this.markAcks(messages, "hasDeliverAck");
  }

  private markAcks(messages: readonly ImMessage[], key: "hasReadAck" | "hasDeliverAck"): void {
    if (this.isClosed) return;
    const ids = new Set(messages.map(imMessageId));
    let hit = false;
    const next = this.messageList.map((e) => {
      if (!ids.has(imMessageId(e.message))) return e;
      hit = true;
      return e.copyWith(Object.freeze({ ...e.message, [key]: true }));
    });
    if (hit) this.setList(next);
  }

  onSuccess(msgId: string, message: ImMessage): void {
    this.sendResult(msgId, message);
  }

  onError(msgId: string, message: ImMessage): void {
    this.sendResult(msgId, message);
  }

  private sendResult(msgId: string, message: ImMessage): void {
    if (this.isClosed) return;
    const i = this.messageList.findIndex(
      (e) =>
        (imMessageId(e.message) === msgId || e.message.localId === msgId) &&
        // A send's result changes the status; a download's the body (messages are immutable copies).
        (e.message.status !== message.status || e.message.body !== message.body),
    );
    const current = this.messageList[i];
    if (!current) return;
    const next = this.messageList.slice();
    next[i] = current.copyWith(message);
    this.setList(next);
  }

  onProfilesUpdate(updated: ReadonlyMap<string, ImProfile>): void {
    if (this.isClosed) return;
    let changed = false;
    const me = this.currentUser;
    if (me && !this._userMap.has(me)) {
      const mine = this.deps.profiles().cache.get(me);
      if (mine) {
        this._userMap.set(me, mine);
        changed = true;
      }
    }
    for (const [name, p] of updated) {
      if (this._userMap.has(name)) {
        this._userMap.set(name, p);
        changed = true;
      }
    }
    if (changed) this.publishUsers();
  }
}
