/**
 * The IM client's local message store, one namespace per IM user: messages (by local id) and the
 * conversations that exist without messages. The hub client keeps its working copy in memory and writes
 * every change through. `MemoryImStore` serves tests; `IndexedDbImStore` (im_indexeddb_store.ts) the app.
 */
import type { ImChatType, ImMessage } from "./im_types";

export interface StoredConversation {
  id: string;
  type: ImChatType;
  ext?: Record<string, string>;
}

export interface ImLocalStore {
  load(user: string): Promise<{ messages: ImMessage[]; conversations: StoredConversation[] }>;
  putMessages(user: string, messages: readonly ImMessage[]): Promise<void>;
  deleteMessages(user: string, localIds: readonly string[]): Promise<void>;
  putConversation(user: string, conversation: StoredConversation): Promise<void>;
  /** The conversation's row and every message of it. */
  deleteConversation(user: string, id: string): Promise<void>;
  clear(user: string): Promise<void>;
}

export class MemoryImStore implements ImLocalStore {
  private readonly users = new Map<
    string,
    { messages: Map<string, ImMessage>; conversations: Map<string, StoredConversation> }
  >();

  private of(user: string) {
    let u = this.users.get(user);
    if (!u) {
      u = { messages: new Map(), conversations: new Map() };
      this.users.set(user, u);
    }
    return u;
  }

  async load(user: string) {
    const u = this.of(user);
    return { messages: [...u.messages.values()], conversations: [...u.conversations.values()] };
  }

  async putMessages(user: string, messages: readonly ImMessage[]): Promise<void> {
    const u = this.of(user);
    for (const m of messages) u.messages.set(m.localId, m);
  }

  async deleteMessages(user: string, localIds: readonly string[]): Promise<void> {
    const u = this.of(user);
    for (const id of localIds) u.messages.delete(id);
  }

  async putConversation(user: string, conversation: StoredConversation): Promise<void> {
    this.of(user).conversations.set(conversation.id, { ...conversation });
  }

  async deleteConversation(user: string, id: string): Promise<void> {
    const u = this.of(user);
    u.conversations.delete(id);
    for (const [k, m] of u.messages) if (m.conversationId === id) u.messages.delete(k);
  }

  async clear(user: string): Promise<void> {
    this.users.delete(user);
  }
}
