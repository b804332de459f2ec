/**
 * The hub client's local layer: the working copy of the held user's local store (conversations and
 * their messages, oldest first), written through to the `ImLocalStore` on every change, the login kept
 * between runs, and the port operations that answer from the local store alone.
 */
import { decodeJson, isJsonObject } from "../../generated/json/base/json_decoder";
import { HubImConnection, SANDBOX_IM_LOGIN_KEY } from "./hub_im_connection";
import { compareMessages, HubImConversation, keepsUnreadCount } from "./hub_im_conversation";
import { ConversationMessages } from "./hub_im_messages";
import { HubImStoreWrites } from "./hub_im_store_writes";
import { changed, freezeMessage } from "./im_message_codec";
import type { ImConversation } from "./im_port";
import type { ImChatType, ImMessage } from "./im_types";
import { imError } from "./im_types";

export interface LocalConversation {
  id: string;
  type: ImChatType;
  ext?: Record<string, string>;
  messages: ConversationMessages;
}

export abstract class HubImLocal extends HubImConnection {
  protected local = new Map<string, LocalConversation>();
  /** The local store, its writes in order and batched while one is under way. */
  protected readonly store = new HubImStoreWrites(this.deps.store);
  private loaded: Promise<void> = Promise.resolve();

  protected whenLoaded(): Promise<void> {
    return this.loaded;
  }

  async updateMessage(message: ImMessage): Promise<void> {
    await this.loaded;
    const conv = this.local.get(message.conversationId);
    if (!conv?.messages.hasLocalId(message.localId)) throw imError(500, "message not found");
    await this.save([freezeMessage(message)]);
  }

  // ---- conversations ----

  async getConversation(id: string, type: ImChatType, createIfNeed: boolean): Promise<ImConversation | null> {
    await this.loaded;
    let conv = this.local.get(id);
    if (!conv) {
      if (!createIfNeed || this.user === null) return null;
      conv = { id, type, messages: new ConversationMessages() };
      this.local.set(id, conv);
      await this.store.putConversation(this.user, { id, type });
    }
    return this.conversationOf(conv);
  }

  async loadAllConversations(): Promise<ImConversation[]> {
    await this.loaded;
    return [...this.local.values()]
      .filter((c) => c.messages.size > 0 || this.options?.loadEmptyConversations === true)
      .sort(byLatest)
      .map((c) => this.conversationOf(c));
  }

  async markAllConversationsAsRead(): Promise<void> {
    await this.loaded;
    for (const id of [...this.local.keys()]) await this.markRead(id);
  }

  async deleteConversation(id: string, deleteMessages: boolean): Promise<void> {
    const self = this.requireUser();
    // The store's working copy is read first: a delete before it arrived would be undone by it.
    await this.loaded;
    const conv = this.local.get(id);
    if (!conv) return;
    this.local.delete(id);
    if (deleteMessages) await this.store.deleteConversation(self, id);
  }

  async deleteAllMessageAndConversation(): Promise<void> {
    const self = this.requireUser();
    await this.loaded;
    this.local = new Map();
    await this.store.clear(self);
  }

  async getUnreadMessageCount(): Promise<number> {
    await this.loaded;
    let n = 0;
    for (const c of this.local.values()) if (keepsUnreadCount(c.type)) n += c.messages.unread;
    return n;
  }

  // ---- local store ----

  /** The conversation's messages, oldest first (the host of `HubImConversation`). */
  messagesOf(id: string): readonly ImMessage[] {
    return this.local.get(id)?.messages.all ?? [];
  }

  async markRead(id: string): Promise<void> {
    const conv = this.local.get(id);
    if (!conv) return;
    const read = conv.messages.all
      .filter((m) => m.direction === "receive" && !m.hasRead)
      .map((m) => changed(m, { hasRead: true }));
    await this.save(read);
  }

  protected conversationOf(c: LocalConversation): ImConversation {
    return new HubImConversation(this, c.id, c.type, c.ext);
  }

  protected findByMsgId(conv: LocalConversation, msgId: string | null): ImMessage | undefined {
    return conv.messages.byMsgId(msgId);
  }

  /**
   * Puts messages into the working copy (replacing by local id, ordered by time) at once, and into the
   * store: the write starts at once too (writes reach the store in the order of the calls) and the
   * promise settles with it. A chat room's lines stay in the working copy only: the room's screen shows
   * them while it is open and the server keeps the room's recent history, so the phone's store never
   * holds them (a busy room would write to it many times a second).
   */
  protected save(messages: readonly ImMessage[]): Promise<void> {
    if (messages.length === 0) return Promise.resolve();
    const user = this.user;
    const kept: ImMessage[] = [];
    for (const m of messages) {
      let conv = this.local.get(m.conversationId);
      if (!conv) {
        conv = { id: m.conversationId, type: m.chatType, messages: new ConversationMessages() };
        this.local.set(m.conversationId, conv);
      }
      conv.messages.put(m);
      if (keepsInStore(m)) kept.push(m);
    }
    return user === null ? Promise.resolve() : this.store.putMessages(user, kept);
  }

  protected setUser(user: string, token: string): void {
    const switched = this.user !== user;
    this.user = user;
    this.token = token;
    if (switched) {
      this.local = new Map();
      this.loaded = this.store.load(user).then(
        ({ messages, conversations }) => {
          if (this.user !== user) return;
          const loaded = new Map<string, ImMessage[]>();
          const unfinished: ImMessage[] = [];
          for (const stored of messages) {
            // A send still under way when the last run ended never hears its outcome: it failed.
            const m =
              stored.direction === "send" && stored.status === "progress"
                ? changed(stored, { status: "fail" })
                : stored;
            if (m !== stored) unfinished.push(m);
            const list = loaded.get(m.conversationId);
            if (list) list.push(m);
            else loaded.set(m.conversationId, [m]);
          }
          for (const c of conversations)
            this.local.set(c.id, { ...c, messages: ConversationMessages.of(loaded.get(c.id) ?? []) });
          for (const [id, list] of loaded) {
            const first = list[0];
            if (this.local.has(id) || !first) continue;
            this.local.set(id, { id, type: first.chatType, messages: ConversationMessages.of(list) });
          }
          if (unfinished.length > 0) void this.store.putMessages(user, unfinished).catch(() => {});
        },
        () => {},
      );
    }
  }

  protected endLogin(): void {
    this.user = null;
    this.token = null;
    this.local = new Map();
    try {
      // A store that answers later (the protected storage) finishes the removal on its own.
      void Promise.resolve(this.deps.storage?.removeItem(SANDBOX_IM_LOGIN_KEY)).catch(() => {});
    } catch {
      // a kept login that cannot be removed ends with the hub's refusal of its token
    }
    this.dropConnection();
  }

  protected async keptLogin(): Promise<{ user: string; token: string } | null> {
    try {
      const text = await this.deps.storage?.getItem(SANDBOX_IM_LOGIN_KEY);
      if (!text) return null;
      const v = decodeJson(text);
      if (isJsonObject(v) && typeof v.user === "string" && v.user && typeof v.token === "string" && v.token)
        return { user: v.user, token: v.token };
    } catch {
      // an unreadable kept login counts as none
    }
    return null;
  }
}

/** Whether a message goes to the phone's store: every one but a chat room's lines. */
function keepsInStore(m: ImMessage): boolean {
  return m.chatType !== "chatRoom";
}

function byLatest(a: LocalConversation, b: LocalConversation): number {
  const x = a.messages.latest;
  const y = b.messages.latest;
  if (!x || !y) return x ? -1 : y ? 1 : 0;
  return compareMessages(y, x);
}
