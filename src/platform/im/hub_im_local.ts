/**
 * The hub client's local layer: the working copy of the held user's local store (conversations and
 * their messages, oldest first), written through to the `ImLocalStore` on every change, the login kept
 * between runs, and the port operations that answer from the local store alone.
 */
import { decodeJson, isJsonObject } from "../../generated/json/base/json_decoder";
import { HubImConnection, SANDBOX_IM_LOGIN_KEY } from "./hub_im_connection";
import { compareMessages, HubImConversation } from "./hub_im_conversation";
import { changed, freezeMessage } from "./im_message_codec";
import type { ImConversation } from "./im_port";
import type { ImChatType, ImMessage } from "./im_types";
import { imError } from "./im_types";

export interface LocalConversation {
  id: string;
  type: ImChatType;
  ext?: Record<string, string>;
  messages: ImMessage[];
}

export abstract class HubImLocal extends HubImConnection {
  protected local = new Map<string, LocalConversation>();
  private loaded: Promise<void> = Promise.resolve();

  protected whenLoaded(): Promise<void> {
    return this.loaded;
  }

  async updateMessage(message: ImMessage): Promise<void> {
    await this.loaded;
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
    if (deleteMessages) await this.deps.store.deleteConversation(self, id);
  }

  async deleteAllMessageAndConversation(): Promise<void> {
    const self = this.requireUser();
    await this.loaded;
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

  protected conversationOf(c: LocalConversation): ImConversation {
    return new HubImConversation(this, c.id, c.type, c.ext);
  }

  protected findByMsgId(conv: LocalConversation, msgId: string | null): ImMessage | undefined {
    return msgId ? conv.messages.find((m) => m.msgId === msgId) : undefined;
  }

  /** Puts messages into the working copy (replacing by local id, ordered by time) and the store. */
  protected async save(messages: readonly ImMessage[]): Promise<void> {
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

  protected setUser(user: string, token: string): void {
    const switched = this.user !== user;
    this.user = user;
    this.token = token;
    if (switched) {
      this.local = new Map();
      this.loaded = this.deps.store.load(user).then(
        ({ messages, conversations }) => {
          if (this.user !== user) return;
          for (const c of conversations) this.local.set(c.id, { ...c, messages: [] });
          const unfinished: ImMessage[] = [];
          for (const stored of messages) {
            // A send still under way when the last run ended never hears its outcome: it failed.
            const m =
              stored.direction === "send" && stored.status === "progress"
                ? changed(stored, { status: "fail" })
                : stored;
            if (m !== stored) unfinished.push(m);
            let conv = this.local.get(m.conversationId);
            if (!conv) {
              conv = { id: m.conversationId, type: m.chatType, messages: [] };
              this.local.set(m.conversationId, conv);
            }
            conv.messages.push(m);
          }
          for (const c of this.local.values()) c.messages.sort(compareMessages);
          if (unfinished.length > 0) void this.deps.store.putMessages(user, unfinished).catch(() => {});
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

function byLatest(a: LocalConversation, b: LocalConversation): number {
  const x = a.messages[a.messages.length - 1];
  const y = b.messages[b.messages.length - 1];
  if (!x || !y) return x ? -1 : y ? 1 : 0;
  return compareMessages(y, x);
}
