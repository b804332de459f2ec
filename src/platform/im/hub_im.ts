/**
 * The IM port over an IM hub (the sandbox's stand-in for the IM service), reached through an `ImLink`,
 * with a local message store (`ImLocalStore`).
 *
 * - Login: `loginWithPassword` asks the hub, which hands out a session token; with `autoLogin` the
 *   user and token are kept (the `storage` given: the app's protected storage, sandbox_im.ts) and the
 *   next run resumes the login without the password, as a phone SDK does. A token the hub no longer
 *   knows ends the login.
 * - A login of the same account elsewhere ends this one: the hub says so and closes, the kept login is
 *   dropped and the connection handlers hear `onUserDidLoginFromOtherDevice` (or the kick's other kinds).
 * - Messages handed out are frozen copies; every change stores and reports a new copy.
 * - The id rule of the message event is the port's (im_port.ts): sends under the local id, downloads
 *   under the server id.
 * - `logout` and `close` release the connection and its listeners; `close` also drops the handlers.
 *
 * Layers: the connection and handler registries (hub_im_connection.ts), the local store's working copy
 * (hub_im_local.ts), and here login, messages, the server's lists and the hub's pushes.
 */
import { encodeJson } from "../../generated/json/base/json_decoder";
import { record, SANDBOX_IM_LOGIN_KEY } from "./hub_im_connection";
import { HubImLocal } from "./hub_im_local";
import { ConversationMessages } from "./hub_im_messages";
import type { ImLinkConnection } from "./im_link";
import { changed, freezeMessage, messageFromWire } from "./im_message_codec";
import type {
  ImConversation,
  ImFetchHistoryOptions,
  ImInitOptions,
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

export type { HubImOptions, LoginStorage } from "./hub_im_connection";
export { SANDBOX_IM_LOGIN_KEY };

/**
 * Shared by every `HubIm` of the page and raised before each use, so two messages built in the
 * same millisecond still get different local ids. With a clock reading 36 and a fresh counter, the
 * first two ids are `local-10-1` and `local-10-2`, as 36 is `10` in base 36.
 */
let localSeq = 0;

/**
 * Everything the hub answers or pushes is treated as unknown here: `record` and `typeof` checks
 * pick out each field, and a field of the wrong type is left out or given a fallback. Requests go
 * through `request`, which opens a connection and resumes the held login if none is open.
 */
export class HubIm extends HubImLocal implements ImPort {
  // ---- client ----

  async init(options: ImInitOptions): Promise<void> {
    if (!options.appKey) throw new Error("IM app key is empty");
    // Set before the first await, so `isInitialized` holds already while the kept login is being
    // read. An empty key throws earlier and leaves the options as they were.
    this.options = { ...options };
    const kept = options.autoLogin ? await this.keptLogin() : null;
    if (kept) {
      // The user and token must be held before `connection()` runs, since it sends `resume` only
      // when both are there.
      this.setUser(kept.user, kept.token);
      // The resume runs in the background; a refused token ends the login.
      void this.connection().catch(() => {});
    }
  }

  /**
   * The token is checked before the login is held, so an answer without one throws and keeps
   * nothing. Keeping the login and the closing sync may fail without failing the sign-in.
   */
  async loginWithPassword(username: string, password: string): Promise<void> {
    if (!this.isInitialized) throw imError(1, "IM SDK is not initialised");
    if (!username || !password) throw imError(101, "user name or password is empty");
    // A new login starts on a new connection; requests still in flight fail with 300.
    // `dropConnection` clears its reference before it closes, so the close callback returns early
    // and the handlers hear no `onDisconnected`.
    this.dropConnection();
    // The `false` lifts the login check of `request`: at a first login no user is held yet, and
    // the call would otherwise throw 201.
    const data = record(
      await this.request("login", { username, password, device: this.deps.deviceName ?? "web" }, false),
    );
    const token = typeof data.token === "string" ? data.token : "";
    if (!token) throw imError(1, "the hub answered no session token");
    this.setUser(username, token);
    if (this.options?.autoLogin) {
      try {
        await this.deps.storage?.setItem(SANDBOX_IM_LOGIN_KEY, encodeJson({ user: username, token }));
      } catch {
        // Not kept: the next run signs in with the password again.
      }
    }
    // The same order as a resume in `connection()`: the local store is read first, then the hub is
    // asked to sync. A failed sync leaves the login standing.
    await this.whenLoaded();
    await this.request("sync", {}).catch(() => {});
  }

  async logout(): Promise<void> {
    if (this.user === null) return;
    // Without the `isConnected` check, `request` would open a connection and resume the login
    // merely to end it. The hub's answer does not matter: the login ends here even if the request
    // fails.
    if (this.isConnected) await this.request("logout", {}).catch(() => {});
    this.endLogin();
  }

  /**
   * Answers from the login held in memory, not from the hub, so after `init` with a kept login it
   * is true even before the resume has been accepted.
   */
  async isLoginBefore(): Promise<boolean> {
    return this.user !== null;
  }

  // ---- factories ----

  private sendMessageOf(to: string, chatType: ImChatType, body: ImBody): ImMessage {
    // Read once, so the time inside the local id and `localTime` agree. The message is only built
    // here; nothing is stored or sent until `sendMessage`.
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
    // An undefined width or height leaves its key out of the body, while 0 is kept.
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

  /**
   * Builds a message without storing it. A one-to-one chat is filed under the other person and
   * anything else under its target: from `amy` to `bob` as `chat` gives the conversation `amy`,
   * from `amy` to `g1` as `groupChat` gives `g1`. It starts as read, so it does not add to a
   * conversation's unread count.
   */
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
    // Resolves with the `progress` copy once that is stored, before the hub has answered. Later
    // outcomes, a lost connection included, do not reject this promise; they reach the message
    // event under the local id.
    if (this.user === null) throw imError(201, "not logged in");
    if (message.direction !== "send") throw imError(500, "only a message built for sending can be sent");
    // The sender is set again because the message may have been built before the login, when
    // `from` was filled with an empty string.
    const taken = changed(message, { status: "progress", from: this.user });
    // Awaited before anything goes out: if the store refuses the write, the send rejects and the
    // hub never sees the message.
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
    // Builds on the body actually sent, so the address gained by an upload is stored with the
    // message. A missing server time falls back to the local clock. Success is reported without
    // waiting for the write, and a failed write does not change it.
    const onAnswer = (data: unknown, body: ImBody) => {
      const r = record(data);
      const sent = changed(taken, {
        body,
        msgId: typeof r.msgId === "string" ? r.msgId : null,
        serverTime: typeof r.serverTime === "number" ? r.serverTime : this.now(),
        status: "success",
      });
      this.save([sent]).catch(() => {});
      this.messageEvent?.onSuccess?.(localId, sent);
    };
    // Built from `taken`, so an address gained by an upload is not in the failed copy. Errors that
    // are not IM errors are wrapped as code 300.
    const onFailure = (error: unknown) => {
      const failed = changed(taken, { status: "fail" });
      this.save([failed]).catch(() => {});
      this.messageEvent?.onError?.(localId, failed, isImError(error) ? error : imError(300, String(error)));
    };
    // Not awaited, so the caller gets its message back while the connection may still be opening.
    // Each stage has its own route to `onFailure`: the second argument of `then` for the
    // connection, the `catch` for the upload, and `reject` for the send itself.
    this.connection().then(async (conn) => {
      let body: ImBody;
      try {
        body = await this.uploaded(conn, taken.body, localId);
      } catch (error) {
        onFailure(error);
        return;
      }
      const withRemote = { ...args, message: { ...args.message, body } };
      const sentBody = body;
      const answer = (data: unknown) => onAnswer(data, sentBody);
      // The handlers passed here run synchronously as the answer is read. The promise of `send`
      // settles as well, and by then `onFailure` has already run, so the empty catch only prevents
      // an unhandled rejection.
      this.send(conn, "send", withRemote, { resolve: answer, reject: onFailure }).catch(() => {});
    }, onFailure);
    return taken;
  }

  /**
   * The body with its attachment uploaded to the hub first (a picture's or a voice's local file), its
   * address as `remotePath` (and a picture's `thumbnailRemotePath`); progress is reported as it goes.
   */
  private async uploaded(conn: ImLinkConnection, body: ImBody, localId: string): Promise<ImBody> {
    if (body.type !== "image" && body.type !== "voice") return body;
    // Sent as it stands if it already has a remote address, has no local path, or its path is
    // itself a web, `data:` or `blob:` address.
    if (body.remotePath || !body.localPath || /^(https?:|data:|blob:)/i.test(body.localPath)) return body;
    const files = this.deps.files;
    // No file reader and a null read both end in error 400, which `sendMessage` turns into a
    // failed message. An empty file is still a byte array and goes on to the upload.
    const bytes = files ? await files.read(body.localPath) : null;
    if (!bytes) throw imError(400, "the attachment's file is missing");
    this.messageEvent?.onProgress?.(localId, 0);
    // The extension without its dot: `a/pic.jpg` gives `jpg`, and a path without a dot gives an
    // empty string.
    const dot = body.localPath.lastIndexOf(".");
    const ext = dot >= 0 ? body.localPath.slice(dot + 1) : "";
    // Uses the connection handed in rather than `request`, so the upload and the message that
    // follows go over the same one. If it closes meanwhile, the pending upload is rejected with
    // 300.
    const r = record(await this.send(conn, "upload", { data: bytesToBase64(bytes), ext }));
    const url = typeof r.url === "string" ? r.url : "";
    if (!url) throw imError(400, "the hub gave no address for the attachment");
    this.messageEvent?.onProgress?.(localId, 100);
    // A picture's thumbnail points at the full picture, as the hub gives one address. `fileSize`
    // becomes the number of bytes read, whatever the body said before.
    return body.type === "image"
      ? { ...body, remotePath: url, thumbnailRemotePath: url, fileSize: bytes.length }
      : { ...body, remotePath: url, fileSize: bytes.length };
  }

  /**
   * The promise says nothing about the outcome; success or failure reaches the message event.
   */
  async downloadAttachment(message: ImMessage): Promise<void> {
    this.download(message, false);
  }

  async downloadThumbnail(message: ImMessage): Promise<void> {
    this.download(message, true);
  }

  private download(message: ImMessage, thumbnail: boolean): void {
    const id = imMessageId(message);
    const body = message.body;
    // Stays null for a body of another type or one without the address asked for, which is then
    // reported as error 400. A voice message has no thumbnail form, so the flag makes no
    // difference to it.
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
      // Runs as a microtask so that the event comes after the call has returned, never in the
      // middle of it.
      if (!next) {
        this.messageEvent?.onError?.(id, message, imError(400, "the message has nothing to download"));
        return;
      }
      const done = changed(message, { body: next });
      // Unlike a send, success waits for the write. If storing fails, the handler gets the
      // original message, without the new local path.
      void this.save([done]).then(
        () => this.messageEvent?.onSuccess?.(id, done),
        () => this.messageEvent?.onError?.(id, message, imError(1, "the message could not be stored")),
      );
    });
  }

  // ---- server ----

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
      // An entry without an id or with an unknown chat type is skipped, so a page may hold fewer
      // conversations than the hub listed.
      if (!id || !type) continue;
      const last = r.lastMessage ? messageFromWire(r.lastMessage, self, true) : null;
      let conv = this.local.get(id);
      if (!conv) {
        conv = { id, type, messages: new ConversationMessages() };
        // Put into the working copy before the store's write is awaited, so whatever runs during
        // that wait already finds the conversation.
        this.local.set(id, conv);
        await this.store.putConversation(self, { id, type });
      }
      // Saved only when it is not held yet; a held copy stays as it is, with the read marks and
      // local paths it may have gained.
      if (last && !this.findByMsgId(conv, last.msgId)) await this.save([last]);
      out.push(this.conversationOf(conv));
    }
    return { data: out, cursor: typeof data.cursor === "string" ? data.cursor : "" };
  }

  /**
   * Returns the page in the hub's order, but with the held copy in place of the hub's wherever
   * there is one. Of a page of 20 with 5 held, all 20 are returned and, with `needSave`, the other
   * 15 are stored.
   */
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
    // Undefined for a conversation not held here; every message of the page then counts as fresh.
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

  /**
   * Tells the hub only; the messages held here are not marked as read by this call.
   */
  async sendConversationReadAck(conversationId: string): Promise<void> {
    await this.request("readAck", { conversationId });
  }

  async deleteRemoteConversation(
    id: string,
    _type: ImChatType,
    deleteServerMessages: boolean,
  ): Promise<void> {
    // Acts on the hub only; the local conversation and its messages are left as they are.
    await this.request("deleteConversation", { id, deleteMessages: deleteServerMessages });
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
    // A missing or wrongly typed name leaves the key out instead of failing the call.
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
    // The port's `nickname` travels as `nickName`, the spelling `fetchUserInfoById` reads back.
    await this.request("setUserInfo", { nickName: info.nickname, avatarUrl: info.avatarUrl, ext: info.ext });
  }

  async fetchUserInfoById(ids: readonly string[]): Promise<Record<string, ImUserInfo>> {
    // Checked before anything is sent: 100 ids pass, 101 throw.
    if (ids.length > 100) throw imError(1, "at most 100 user ids a request");
    const r = record(await this.request("userInfo", { ids: [...ids] }));
    const out: Record<string, ImUserInfo> = {};
    // Built from the ids the hub answered, not those asked for, so an id the hub leaves out is
    // missing from the result.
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
    // Null when the hub's answer has no entry for the user.
    return (await this.fetchUserInfoById([self]))[self] ?? null;
  }

  async getBlockListFromServer(): Promise<string[]> {
    const r = await this.request("blockList", {});
    // This answer is a bare list, so it is not read through `record`. Anything but a list counts
    // as an empty one, and entries that are not strings are dropped.
    return Array.isArray(r) ? r.filter((v): v is string => typeof v === "string") : [];
  }

  // ---- pushes ----

  /** Tells the chat handlers of received messages: commands apart, then that the conversations changed. */
  private tellReceived(all: readonly ImMessage[]): void {
    // With both kinds present, handlers hear the ordinary messages, then the commands, then the
    // conversation change. Commands alone report no conversation change.
    const cmd = all.filter((m) => m.body.type === "cmd");
    const rest = all.filter((m) => m.body.type !== "cmd");
    if (rest.length > 0) this.each(this.chatHandlers, (h) => h.onMessagesReceived?.(rest));
    if (cmd.length > 0) this.each(this.chatHandlers, (h) => h.onCmdMessagesReceived?.(cmd));
    // The stored conversations changed, as the SDK reports after messages arrive.
    if (rest.length > 0) this.each(this.chatHandlers, (h) => h.onConversationsUpdate?.());
  }

  protected async onPush(kind: string, data: Record<string, unknown>): Promise<void> {
    const self = this.user;
    // A push that arrives with no login held is ignored, as there is no user to read its messages
    // for.
    if (self === null) return;
    switch (kind) {
      case "messages": {
        // Must come before the filter below, which looks for each message in the working copy:
        // with the store unread, messages already held would look new and be told again.
        await this.whenLoaded();
        const all = (Array.isArray(data.messages) ? data.messages : [])
          .map((w) => messageFromWire(w, self, false))
          .filter((m): m is ImMessage => m !== null)
          .filter((m) => {
            const conv = this.local.get(m.conversationId);
            return !conv || !this.findByMsgId(conv, m.msgId);
          });
        // When every message was unreadable or already held, nothing is stored and no handler is
        // called.
        if (all.length === 0) return;
        // The handlers hear the messages as soon as the working copy holds them; the store's write,
        // started first, goes on behind them (writes keep their order) and its failure ends the push.
        const stored = this.save(all);
        this.tellReceived(all);
        await stored;
        return;
      }
      case "delivered": {
        const ids = new Set(Array.isArray(data.msgIds) ? data.msgIds : []);
        const conv = this.local.get(typeof data.conversationId === "string" ? data.conversationId : "");
        // Only messages with a listed server id and no delivery mark yet are changed, so a
        // repeated push does nothing. With ids `7` and `8` listed and `7` already marked, only `8`
        // is stored and reported. A conversation not held gives an empty list.
        const acked = (conv?.messages.all ?? [])
          .filter((m) => m.msgId && ids.has(m.msgId) && !m.hasDeliverAck)
          .map((m) => changed(m, { hasDeliverAck: true }));
        if (acked.length === 0) return;
        // Here the write is awaited first, so the handlers are not told if it fails.
        await this.save(acked);
        this.each(this.chatHandlers, (h) => h.onMessagesDelivered?.(acked));
        return;
      }
      case "conversationRead": {
        const from = typeof data.from === "string" ? data.from : "";
        const to = typeof data.to === "string" ? data.to : "";
        const conv = this.local.get(from);
        // The push names no messages: it covers the whole conversation with the reader, `from`.
        // Sent messages without a server id, such as those in progress or failed, are left
        // unmarked.
        const read = (conv?.messages.all ?? [])
          .filter((m) => m.direction === "send" && m.msgId && !m.hasReadAck)
          .map((m) => changed(m, { hasReadAck: true }));
        await this.save(read);
        // Told even when no message changed, unlike a delivery push.
        this.each(this.chatHandlers, (h) => h.onConversationRead?.(from, to));
        return;
      }
      case "kicked": {
        // Comes before the handlers are called; the other way round it would also end a login that
        // a handler had just started.
        this.endLogin();
        const info = typeof data.deviceName === "string" ? { deviceName: data.deviceName } : {};
        // Any kind other than the two named here, a missing one included, is reported as
        // `onUserKickedByOtherDevice`.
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
}

/**
 * Narrows an untyped value to a known chat type; null tells the caller to skip the entry.
 */
function chatTypeOf(v: unknown): ImChatType | null {
  return v === "chat" || v === "groupChat" || v === "chatRoom" ? v : null;
}

function bytesToBase64(bytes: Uint8Array): string {
  let bin = "";
  // Each byte becomes one character, the form `btoa` takes. The bytes go in slices of 32768
  // because spreading a large array into one call can exceed the engine's argument limit: 70000
  // bytes take three calls, of 32768, 32768 and 4464. Encoding happens once over the joined
  // string, so the slice size does not affect the padding.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}
