/**
 * The IM port over an IM hub (the sandbox's stand-in for the IM service), reached through an `ImLink`,
 * with a local message store (`ImLocalStore`).
 *
 * - Login: `loginWithPassword` asks the hub, which hands out a session token; with `autoLogin` the
 *   user and token are kept (the `storage` given, by default `localStorage`) and the next run resumes
 *   the login without the password, as a phone SDK does. A token the hub no longer knows ends the login.
 * - A login of the same account elsewhere ends this one: the hub says so and closes, the kept login is
 *   dropped and the connection handlers hear `onUserDidLoginFromOtherDevice` (or the kick's other kinds).
 * - Messages handed out are frozen copies; every change stores and reports a new copy.
 * - The id rule of the message event is the port's (im_port.ts): sends under the local id, downloads
 *   under the server id.
 * - `logout` and `close` release the connection and its listeners; `close` also drops the handlers.
 */
import { decodeJson, encodeJson, isJsonObject } from "../../generated/json/base/json_decoder";
import type { HubOp } from "./hub/hub_protocol";
import { compareMessages, HubImConversation } from "./hub_im_conversation";
import type { ImLink, ImLinkConnection } from "./im_link";
import type { ImLocalStore } from "./im_local_store";
import { changed, freezeMessage, messageFromWire } from "./im_message_codec";
import type {
  ImChatEventHandler,
  ImConnectionEventHandler,
  ImConversation,
  ImFetchHistoryOptions,
  ImInitOptions,
  ImMessageEvent,
  ImPort,
  ImReceiveMessageInit,
} from "./im_port";
import type {
  ImBody,
  ImChatRoomInfo,
  ImChatType,
  ImCursorResult,
  ImGroupInfo,
  ImMessage,
  ImOwnUserInfo,
  ImUserInfo,
} from "./im_types";
import { imError, imMessageId, isImError } from "./im_types";

/** Where the kept login lives between runs. */
export const SANDBOX_IM_LOGIN_KEY = "orna.sandbox_im.login";

export type LoginStorage = Pick<Storage, "getItem" | "setItem" | "removeItem">;

export interface HubImOptions {
  link: ImLink;
  store: ImLocalStore;
  /** Where the login is kept between runs (none: not kept). */
  storage: LoginStorage | null;
  /** Shown to the other device when this one takes the account over. */
  deviceName?: string;
  now?: () => number;
}

interface Pending {
  resolve(data: unknown): void;
  reject(error: unknown): void;
}

interface LocalConversation {
  id: string;
  type: ImChatType;
  ext?: Record<string, string>;
  messages: ImMessage[];
}

let localSeq = 0;

export class HubIm implements ImPort {
  options: ImInitOptions | undefined;
  private user: string | null = null;
  private token: string | null = null;
  private conn: ImLinkConnection | null = null;
  private connecting: Promise<ImLinkConnection> | null = null;
  private readonly pending = new Map<number, Pending>();
  private requestSeq = 0;
  private readonly connectionHandlers = new Map<string, ImConnectionEventHandler>();
  private readonly chatHandlers = new Map<string, ImChatEventHandler>();
  private messageEvent: ImMessageEvent | null = null;
  private local = new Map<string, LocalConversation>();
  private loaded: Promise<void> = Promise.resolve();
  private readonly now: () => number;

  constructor(private readonly deps: HubImOptions) {
    this.now = deps.now ?? (() => Date.now());
  }

  get isInitialized(): boolean {
    return this.options !== undefined;
  }

  get currentUserId(): string | null {
    return this.user;
  }

  /** Whether a connection to the hub is open (tests). */
  get isConnected(): boolean {
    return this.conn !== null;
  }

  // ---- client ----

  async init(options: ImInitOptions): Promise<void> {
    if (!options.appKey) throw new Error("IM app key is empty");
    this.options = { ...options };
    const kept = options.autoLogin ? this.keptLogin() : null;
    if (kept) {
      this.setUser(kept.user, kept.token);
      // The resume runs in the background; a refused token ends the login.
      void this.connection().catch(() => {});
    }
  }

  async loginWithPassword(username: string, password: string): Promise<void> {
    if (!this.isInitialized) throw imError(1, "IM SDK is not initialised");
    if (!username || !password) throw imError(101, "user name or password is empty");
    this.dropConnection();
    const data = record(
      await this.request("login", { username, password, device: this.deps.deviceName ?? "web" }, false),
    );
    const token = typeof data.token === "string" ? data.token : "";
    if (!token) throw imError(1, "the hub answered no session token");
    this.setUser(username, token);
    if (this.options?.autoLogin)
      this.deps.storage?.setItem(SANDBOX_IM_LOGIN_KEY, encodeJson({ user: username, token }));
    await this.loaded;
    await this.request("sync", {}).catch(() => {});
  }

  async logout(): Promise<void> {
    if (this.user === null) return;
    if (this.conn) await this.request("logout", {}).catch(() => {});
    this.endLogin();
  }

  async isLoginBefore(): Promise<boolean> {
    return this.user !== null;
  }

  /** Ends the connection and drops every handler (the client is not used again). */
  close(): void {
    this.dropConnection();
    this.connectionHandlers.clear();
    this.chatHandlers.clear();
    this.messageEvent = null;
  }

  addConnectionEventHandler(key: string, handler: ImConnectionEventHandler): void {
    this.connectionHandlers.set(key, handler);
  }

  removeConnectionEventHandler(key: string): void {
    this.connectionHandlers.delete(key);
  }

  addEventHandler(key: string, handler: ImChatEventHandler): void {
    this.chatHandlers.set(key, handler);
  }

  removeEventHandler(key: string): void {
    this.chatHandlers.delete(key);
  }

  setMessageEvent(handler: ImMessageEvent | null): void {
    this.messageEvent = handler;
  }

  /** Handlers held now (tests check that they are released). */
  get handlerCount(): number {
    return this.connectionHandlers.size + this.chatHandlers.size + (this.messageEvent ? 1 : 0);
  }

  // ---- factories ----

  private sendMessageOf(to: string, chatType: ImChatType, body: ImBody): ImMessage {
    const time = this.now();
    return freezeMessage({
      msgId: null,
      localId: `local-${time.toString(36)}-${(++localSeq).toString(36)}`,
      conversationId: to,
      from: this.user ?? "",
      to,
      localTime: time,
      serverTime: 0,
      direction: "send",
      status: "create",
      hasDeliverAck: false,
      hasReadAck: false,
      hasRead: true,
      chatType,
      body,
    });
  }

  createTxtSendMessage(to: string, content: string, chatType: ImChatType): ImMessage {
    return this.sendMessageOf(to, chatType, { type: "txt", content });
  }

  createImageSendMessage(
    to: string,
    filePath: string,
    size: { width?: number; height?: number },
    chatType: ImChatType,
  ): ImMessage {
    return this.sendMessageOf(to, chatType, {
      type: "image",
      localPath: filePath,
      ...(size.width !== undefined ? { width: size.width } : {}),
      ...(size.height !== undefined ? { height: size.height } : {}),
    });
  }

  createVoiceSendMessage(
    to: string,
    filePath: string,
    duration: number,
    fileSize: number,
    displayName: string,
    chatType: ImChatType,
  ): ImMessage {
    return this.sendMessageOf(to, chatType, {
      type: "voice",
      localPath: filePath,
      duration,
      fileSize,
      displayName,
    });
  }

  createCustomSendMessage(
    to: string,
    event: string,
    params: Record<string, string> | undefined,
    chatType: ImChatType,
  ): ImMessage {
    return this.sendMessageOf(to, chatType, { type: "custom", event, ...(params ? { params } : {}) });
  }

  createReceiveMessage(init: ImReceiveMessageInit): ImMessage {
    const id = `local-${this.now().toString(36)}-${(++localSeq).toString(36)}`;
    return freezeMessage({
      msgId: null,
      localId: id,
      conversationId: init.chatType === "chat" ? init.from : init.to,
      from: init.from,
      to: init.to,
      localTime: init.localTime,
      serverTime: init.serverTime,
      direction: "receive",
      status: "success",
      hasDeliverAck: false,
      hasReadAck: false,
      hasRead: true,
      chatType: init.chatType,
      ...(init.attributes ? { attributes: init.attributes } : {}),
      body: init.body,
    });
  }

  withAttributes(message: ImMessage, attributes: Record<string, unknown>): ImMessage {
    return changed(message, { attributes });
  }

  // ---- sending ----

  async sendMessage(message: ImMessage): Promise<ImMessage> {
    if (this.user === null) throw imError(201, "not logged in");
    if (message.direction !== "send") throw imError(500, "only a message built for sending can be sent");
    const taken = changed(message, { status: "progress", from: this.user });
    await this.save([taken]);
    const localId = message.localId;
    // The outcome is handled as its answer arrives, before any later frame (a delivery ack) is read.
    const args = {
      message: {
        localId,
        to: taken.to,
        chatType: taken.chatType,
        body: taken.body,
        localTime: taken.localTime,
        ...(taken.attributes ? { attributes: taken.attributes } : {}),
      },
    };
    const onAnswer = (data: unknown) => {
      const r = record(data);
      const sent = changed(taken, {
        msgId: typeof r.msgId === "string" ? r.msgId : null,
        serverTime: typeof r.serverTime === "number" ? r.serverTime : this.now(),
        status: "success",
      });
      this.save([sent]).catch(() => {});
      this.messageEvent?.onSuccess?.(localId, sent);
    };
    const onFailure = (error: unknown) => {
      const failed = changed(taken, { status: "fail" });
      this.save([failed]).catch(() => {});
      this.messageEvent?.onError?.(localId, failed, isImError(error) ? error : imError(300, String(error)));
    };
    this.connection().then(
      (conn) => this.send(conn, "send", args, { resolve: onAnswer, reject: onFailure }).catch(() => {}),
      onFailure,
    );
    return taken;
  }

  async downloadAttachment(message: ImMessage): Promise<void> {
    this.download(message, false);
  }

  async downloadThumbnail(message: ImMessage): Promise<void> {
    this.download(message, true);
  }

  private download(message: ImMessage, thumbnail: boolean): void {
    const id = imMessageId(message);
    const body = message.body;
    let next: ImBody | null = null;
    if (body.type === "image") {
      next = thumbnail
        ? body.thumbnailRemotePath
          ? { ...body, thumbnailLocalPath: body.thumbnailRemotePath }
          : null
        : body.remotePath
          ? { ...body, localPath: body.remotePath }
          : null;
    } else if (body.type === "voice" && body.remotePath) {
      next = { ...body, localPath: body.remotePath };
    }
    // The browser keeps no files: the "downloaded" copy points at the remote address.
    queueMicrotask(() => {
      if (!next) {
        this.messageEvent?.onError?.(id, message, imError(400, "the message has nothing to download"));
        return;
      }
      const done = changed(message, { body: next });
      void this.save([done]).then(
        () => this.messageEvent?.onSuccess?.(id, done),
        () => this.messageEvent?.onError?.(id, message, imError(1, "the message could not be stored")),
      );
    });
  }

  async updateMessage(message: ImMessage): Promise<void> {
    const conv = this.local.get(message.conversationId);
    if (!conv?.messages.some((m) => m.localId === message.localId)) throw imError(500, "message not found");
    await this.save([freezeMessage(message)]);
  }

  // ---- conversations ----

  async getConversation(id: string, type: ImChatType, createIfNeed: boolean): Promise<ImConversation | null> {
    await this.loaded;
    let conv = this.local.get(id);
    if (!conv) {
      if (!createIfNeed || this.user === null) return null;
      conv = { id, type, messages: [] };
      this.local.set(id, conv);
      await this.deps.store.putConversation(this.user, { id, type });
    }
    return this.conversationOf(conv);
  }

  async loadAllConversations(): Promise<ImConversation[]> {
    await this.loaded;
    return [...this.local.values()]
      .filter((c) => c.messages.length > 0 || this.options?.loadEmptyConversations === true)
      .sort(byLatest)
      .map((c) => this.conversationOf(c));
  }

  async fetchConversationsFromServer(options: {
    cursor: string;
    pageSize: number;
    pinned: boolean;
  }): Promise<ImCursorResult<ImConversation>> {
    const self = this.requireUser();
    const data = record(
      await this.request("conversations", { cursor: options.cursor, pageSize: options.pageSize }),
    );
    const out: ImConversation[] = [];
    for (const c of Array.isArray(data.data) ? data.data : []) {
      const r = record(c);
      const id = typeof r.id === "string" ? r.id : "";
      const type = chatTypeOf(r.type);
      if (!id || !type) continue;
      const last = r.lastMessage ? messageFromWire(r.lastMessage, self, true) : null;
      let conv = this.local.get(id);
      if (!conv) {
        conv = { id, type, messages: [] };
        this.local.set(id, conv);
        await this.deps.store.putConversation(self, { id, type });
      }
      if (last && !this.findByMsgId(conv, last.msgId)) await this.save([last]);
      out.push(this.conversationOf(conv));
    }
    return { data: out, cursor: typeof data.cursor === "string" ? data.cursor : "" };
  }

  async fetchHistoryMessages(options: ImFetchHistoryOptions): Promise<ImCursorResult<ImMessage>> {
    const self = this.requireUser();
    const data = record(
      await this.request("history", {
        conversationId: options.conversationId,
        type: options.type,
        cursor: options.cursor ?? "",
        pageSize: options.pageSize,
      }),
    );
    const page: ImMessage[] = [];
    const fresh: ImMessage[] = [];
    const conv = this.local.get(options.conversationId);
    for (const w of Array.isArray(data.data) ? data.data : []) {
      const m = messageFromWire(w, self, true);
      if (!m) continue;
      const held = conv ? this.findByMsgId(conv, m.msgId) : undefined;
      if (held) page.push(held);
      else {
        page.push(m);
        fresh.push(m);
      }
    }
    if (options.options?.needSave && fresh.length > 0) await this.save(fresh);
    return { data: page, cursor: typeof data.cursor === "string" ? data.cursor : "" };
  }

  async markAllConversationsAsRead(): Promise<void> {
    for (const id of [...this.local.keys()]) await this.markRead(id);
  }

  async sendConversationReadAck(conversationId: string): Promise<void> {
    await this.request("readAck", { conversationId });
  }

  async deleteConversation(id: string, deleteMessages: boolean): Promise<void> {
    const self = this.requireUser();
    const conv = this.local.get(id);
    if (!conv) return;
    this.local.delete(id);
    if (deleteMessages) await this.deps.store.deleteConversation(self, id);
  }

  async deleteRemoteConversation(
    id: string,
    _type: ImChatType,
    deleteServerMessages: boolean,
  ): Promise<void> {
    await this.request("deleteConversation", { id, deleteMessages: deleteServerMessages });
  }

  async deleteAllMessageAndConversation(): Promise<void> {
    const self = this.requireUser();
    this.local = new Map();
    await this.deps.store.clear(self);
  }

  async getUnreadMessageCount(): Promise<number> {
    await this.loaded;
    let n = 0;
    for (const c of this.local.values())
      for (const m of c.messages) if (m.direction === "receive" && !m.hasRead) n++;
    return n;
  }

  // ---- chat rooms, groups, user info, contacts ----

  async joinChatRoom(roomId: string): Promise<void> {
    await this.request("joinRoom", { roomId });
  }

  async leaveChatRoom(roomId: string): Promise<void> {
    await this.request("leaveRoom", { roomId });
  }

  async fetchChatRoomInfoFromServer(roomId: string): Promise<ImChatRoomInfo> {
    const r = record(await this.request("roomInfo", { roomId }));
    return { roomId, ...(typeof r.name === "string" ? { name: r.name } : {}) };
  }

  async fetchGroupInfoFromServer(groupId: string): Promise<ImGroupInfo> {
    const r = record(await this.request("groupInfo", { groupId }));
    return {
      groupId,
      ...(typeof r.name === "string" ? { name: r.name } : {}),
      ...(typeof r.extension === "string" ? { extension: r.extension } : {}),
    };
  }

  async updateUserInfo(info: ImOwnUserInfo): Promise<void> {
    await this.request("setUserInfo", { nickName: info.nickname, avatarUrl: info.avatarUrl, ext: info.ext });
  }

  async fetchUserInfoById(ids: readonly string[]): Promise<Record<string, ImUserInfo>> {
    if (ids.length > 100) throw imError(1, "at most 100 user ids a request");
    const r = record(await this.request("userInfo", { ids: [...ids] }));
    const out: Record<string, ImUserInfo> = {};
    for (const [id, v] of Object.entries(r)) {
      const u = record(v);
      out[id] = Object.freeze({
        userId: id,
        ...(typeof u.nickName === "string" ? { nickName: u.nickName } : {}),
        ...(typeof u.avatarUrl === "string" ? { avatarUrl: u.avatarUrl } : {}),
        ...(typeof u.ext === "string" ? { ext: u.ext } : {}),
      });
    }
    return out;
  }

  async fetchOwnInfo(): Promise<ImUserInfo | null> {
    const self = this.requireUser();
    return (await this.fetchUserInfoById([self]))[self] ?? null;
  }

  async getBlockListFromServer(): Promise<string[]> {
    const r = await this.request("blockList", {});
    return Array.isArray(r) ? r.filter((v): v is string => typeof v === "string") : [];
  }

  // ---- local store ----

  /** The conversation's messages, oldest first (the host of `HubImConversation`). */
  messagesOf(id: string): readonly ImMessage[] {
    return this.local.get(id)?.messages ?? [];
  }

  async markRead(id: string): Promise<void> {
    const conv = this.local.get(id);
    if (!conv) return;
    const read = conv.messages
      .filter((m) => m.direction === "receive" && !m.hasRead)
      .map((m) => changed(m, { hasRead: true }));
    await this.save(read);
  }

  private conversationOf(c: LocalConversation): ImConversation {
    return new HubImConversation(this, c.id, c.type, c.ext);
  }

  private findByMsgId(conv: LocalConversation, msgId: string | null): ImMessage | undefined {
    return msgId ? conv.messages.find((m) => m.msgId === msgId) : undefined;
  }

  /** Puts messages into the working copy (replacing by local id, ordered by time) and the store. */
  private async save(messages: readonly ImMessage[]): Promise<void> {
    if (messages.length === 0) return;
    const user = this.user;
    for (const m of messages) {
      let conv = this.local.get(m.conversationId);
      if (!conv) {
        conv = { id: m.conversationId, type: m.chatType, messages: [] };
        this.local.set(m.conversationId, conv);
      }
      const list = conv.messages.filter((x) => x.localId !== m.localId);
      list.push(m);
      list.sort(compareMessages);
      conv.messages = list;
    }
    if (user !== null) await this.deps.store.putMessages(user, messages);
  }

  private setUser(user: string, token: string): void {
    const switched = this.user !== user;
    this.user = user;
    this.token = token;
    if (switched) {
      this.local = new Map();
      this.loaded = this.deps.store.load(user).then(
        ({ messages, conversations }) => {
          if (this.user !== user) return;
          for (const c of conversations) this.local.set(c.id, { ...c, messages: [] });
          for (const m of messages) {
            let conv = this.local.get(m.conversationId);
            if (!conv) {
              conv = { id: m.conversationId, type: m.chatType, messages: [] };
              this.local.set(m.conversationId, conv);
            }
            conv.messages.push(m);
          }
          for (const c of this.local.values()) c.messages.sort(compareMessages);
        },
        () => {},
      );
    }
  }

  private endLogin(): void {
    this.user = null;
    this.token = null;
    this.local = new Map();
    this.deps.storage?.removeItem(SANDBOX_IM_LOGIN_KEY);
    this.dropConnection();
  }

  private keptLogin(): { user: string; token: string } | null {
    try {
      const text = this.deps.storage?.getItem(SANDBOX_IM_LOGIN_KEY);
      if (!text) return null;
      const v = decodeJson(text);
      if (isJsonObject(v) && typeof v.user === "string" && v.user && typeof v.token === "string" && v.token)
        return { user: v.user, token: v.token };
    } catch {
      // an unreadable kept login counts as none
    }
    return null;
  }

  private requireUser(): string {
    if (this.user === null) throw imError(201, "not logged in");
    return this.user;
  }

  // ---- connection ----

  private dropConnection(): void {
    const conn = this.conn;
    this.conn = null;
    this.connecting = null;
    conn?.close();
    this.failPending(imError(300, "connection closed"));
  }

  private failPending(error: unknown): void {
    const pending = [...this.pending.values()];
    this.pending.clear();
    for (const p of pending) p.reject(error);
  }

  /** The open connection; opens one (resuming the held login) when there is none. */
  private connection(): Promise<ImLinkConnection> {
    if (this.conn) return Promise.resolve(this.conn);
    if (this.connecting) return this.connecting;
    let attempt!: Promise<ImLinkConnection>;
    attempt = (async () => {
      let conn: ImLinkConnection;
      try {
        conn = await this.deps.link.open({
          onText: (text) => {
            if (this.conn === conn || this.connecting === attempt) this.onText(text);
          },
          onClose: () => {
            if (this.conn !== conn) return;
            this.conn = null;
            this.failPending(imError(300, "connection closed"));
            this.each(this.connectionHandlers, (h) => h.onDisconnected?.());
          },
        });
      } catch (error) {
        throw imError(300, `server unreachable: ${String(error)}`);
      }
      if (this.connecting !== attempt) {
        conn.close();
        throw imError(300, "connection closed");
      }
      this.conn = conn;
      this.connecting = null;
      if (this.user !== null && this.token !== null) {
        try {
          await this.send(conn, "resume", { username: this.user, token: this.token });
          await this.loaded;
          void this.send(conn, "sync", {}).catch(() => {});
        } catch (error) {
          if (isImError(error) && error.code === 202) this.endLogin();
          throw error;
        }
      }
      this.each(this.connectionHandlers, (h) => h.onConnected?.());
      return conn;
    })();
    this.connecting = attempt;
    attempt.catch(() => {
      if (this.connecting === attempt) this.connecting = null;
    });
    return attempt;
  }

  private async request(op: HubOp, args: Record<string, unknown>, needLogin = true): Promise<unknown> {
    if (needLogin && this.user === null) throw imError(201, "not logged in");
    return this.send(await this.connection(), op, args);
  }

  /** Sends a request; `now` (when given) is called synchronously as the answer is read. */
  private send(
    conn: ImLinkConnection,
    op: HubOp,
    args: Record<string, unknown>,
    now?: Pending,
  ): Promise<unknown> {
    const id = ++this.requestSeq;
    return new Promise((resolve, reject) => {
      this.pending.set(id, {
        resolve: (data) => {
          now?.resolve(data);
          resolve(data);
        },
        reject: (error) => {
          now?.reject(error);
          reject(error);
        },
      });
      conn.send(encodeJson({ t: "req", id, op, args }));
    });
  }

  private onText(text: string): void {
    let frame: unknown;
    try {
      frame = decodeJson(text);
    } catch {
      return; // not a frame
    }
    if (!isJsonObject(frame)) return;
    if (frame.t === "res" && typeof frame.id === "number") {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      if (frame.ok === true) p.resolve(frame.data);
      else {
        const e = record(frame.error);
        p.reject(
          imError(
            typeof e.code === "number" ? e.code : 1,
            typeof e.description === "string" ? e.description : "failed",
          ),
        );
      }
    } else if (frame.t === "push" && typeof frame.kind === "string") {
      void this.onPush(frame.kind, record(frame.data));
    }
  }

  private async onPush(kind: string, data: Record<string, unknown>): Promise<void> {
    const self = this.user;
    if (self === null) return;
    switch (kind) {
      case "messages": {
        await this.loaded;
        const all = (Array.isArray(data.messages) ? data.messages : [])
          .map((w) => messageFromWire(w, self, false))
          .filter((m): m is ImMessage => m !== null)
          .filter(
            (m) =>
              !this.findByMsgId(this.local.get(m.conversationId) ?? ({ messages: [] } as never), m.msgId),
          );
        if (all.length === 0) return;
        await this.save(all);
        const cmd = all.filter((m) => m.body.type === "cmd");
        const rest = all.filter((m) => m.body.type !== "cmd");
        if (rest.length > 0) this.each(this.chatHandlers, (h) => h.onMessagesReceived?.(rest));
        if (cmd.length > 0) this.each(this.chatHandlers, (h) => h.onCmdMessagesReceived?.(cmd));
        return;
      }
      case "delivered": {
        const ids = new Set(Array.isArray(data.msgIds) ? data.msgIds : []);
        const conv = this.local.get(typeof data.conversationId === "string" ? data.conversationId : "");
        const acked = (conv?.messages ?? [])
          .filter((m) => m.msgId && ids.has(m.msgId) && !m.hasDeliverAck)
          .map((m) => changed(m, { hasDeliverAck: true }));
        if (acked.length === 0) return;
        await this.save(acked);
        this.each(this.chatHandlers, (h) => h.onMessagesDelivered?.(acked));
        return;
      }
      case "conversationRead": {
        const from = typeof data.from === "string" ? data.from : "";
        const to = typeof data.to === "string" ? data.to : "";
        const conv = this.local.get(from);
        const read = (conv?.messages ?? [])
          .filter((m) => m.direction === "send" && m.msgId && !m.hasReadAck)
          .map((m) => changed(m, { hasReadAck: true }));
        await this.save(read);
        this.each(this.chatHandlers, (h) => h.onConversationRead?.(from, to));
        return;
      }
      case "kicked": {
        this.endLogin();
        const info = typeof data.deviceName === "string" ? { deviceName: data.deviceName } : {};
        if (data.kind === "loginFromOtherDevice")
          this.each(this.connectionHandlers, (h) => h.onUserDidLoginFromOtherDevice?.(info));
        else if (data.kind === "tooManyDevices")
          this.each(this.connectionHandlers, (h) => h.onUserDidLoginTooManyDevice?.());
        else this.each(this.connectionHandlers, (h) => h.onUserKickedByOtherDevice?.());
        return;
      }
      default:
        return;
    }
  }

  /** Calls every handler of a registry (a copy: a handler may change the registry). */
  private each<H>(handlers: Map<string, H>, call: (h: H) => void): void {
    for (const h of [...handlers.values()]) {
      try {
        call(h);
      } catch (error) {
        console.error(error);
      }
    }
  }
}

function record(v: unknown): Record<string, unknown> {
  return isJsonObject(v) ? v : {};
}

function chatTypeOf(v: unknown): ImChatType | null {
  return v === "chat" || v === "groupChat" || v === "chatRoom" ? v : null;
}

function byLatest(a: LocalConversation, b: LocalConversation): number {
  const x = a.messages[a.messages.length - 1];
  const y = b.messages[b.messages.length - 1];
  if (!x || !y) return x ? -1 : y ? 1 : 0;
  return compareMessages(y, x);
}
