/**
 * The hub client's way to its local store: every operation reaches the store in the order it was asked
 * for, and message writes asked for while one is under way wait and go together as one write once it
 * ends (a busy chat room writes a batch at a time, not a line at a time). Each caller's promise settles
 * with the write that carried its messages. Any other operation first sends the waiting writes on, so
 * that nothing overtakes them.
 */
import type { ImLocalStore, StoredConversation } from "./im_local_store";
import type { ImMessage } from "./im_types";

interface Waiting {
  user: string;
  messages: ImMessage[];
  callers: { resolve(): void; reject(error: unknown): void }[];
}

export class HubImStoreWrites implements ImLocalStore {
  private writing = 0;
  private waiting: Waiting | null = null;

  constructor(private readonly store: ImLocalStore) {}

  putMessages(user: string, messages: readonly ImMessage[]): Promise<void> {
    if (messages.length === 0) return Promise.resolve();
    if (this.waiting && this.waiting.user !== user) this.sendWaiting();
    if (this.writing === 0 && !this.waiting) return this.write(user, messages);
    return new Promise<void>((resolve, reject) => {
      this.waiting ??= { user, messages: [], callers: [] };
      this.waiting.messages.push(...messages);
      this.waiting.callers.push({ resolve, reject });
    });
  }

  load(user: string) {
    this.sendWaiting();
    return this.store.load(user);
  }

  deleteMessages(user: string, localIds: readonly string[]): Promise<void> {
    this.sendWaiting();
    return this.store.deleteMessages(user, localIds);
  }

  putConversation(user: string, conversation: StoredConversation): Promise<void> {
    this.sendWaiting();
    return this.store.putConversation(user, conversation);
  }

  deleteConversation(user: string, id: string): Promise<void> {
    this.sendWaiting();
    return this.store.deleteConversation(user, id);
  }

  clear(user: string): Promise<void> {
    this.sendWaiting();
    return this.store.clear(user);
  }

  private write(user: string, messages: readonly ImMessage[]): Promise<void> {
    let written: Promise<void>;
    try {
      written = this.store.putMessages(user, messages);
    } catch (error) {
      written = Promise.reject(error);
    }
    this.writing++;
    const ended = () => {
      this.writing--;
      if (this.writing === 0) this.sendWaiting();
    };
    written.then(ended, ended);
    return written;
  }

  /** Sends the waiting messages on as one write now. */
  private sendWaiting(): void {
    const waiting = this.waiting;
    if (!waiting) return;
    this.waiting = null;
    this.write(waiting.user, waiting.messages).then(
      () => {
        for (const c of waiting.callers) c.resolve();
      },
      (error: unknown) => {
        for (const c of waiting.callers) c.reject(error);
      },
    );
  }
}
