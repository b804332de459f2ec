/**
 * One conversation's messages in the hub client's working copy: oldest first (`compareMessages`), with
 * look-ups by local id and by server id. A message put in replaces the one of its local id and goes to
 * its place by a binary search (a new line of a busy chat room lands at the end), so that a long
 * conversation is never scanned or sorted again for one message.
 */
import { compareMessages } from "./hub_im_conversation";
import type { ImMessage } from "./im_types";

export class ConversationMessages {
  private readonly list: ImMessage[] = [];
  private readonly byLocal = new Map<string, ImMessage>();
  private readonly byServer = new Map<string, ImMessage>();
  private unreadCount = 0;

  /** The messages as a list of any order, sorted once. */
  static of(messages: readonly ImMessage[]): ConversationMessages {
    const c = new ConversationMessages();
    const latest = new Map<string, ImMessage>();
    for (const m of messages) latest.set(m.localId, m);
    c.list.push(...latest.values());
    c.list.sort(compareMessages);
    for (const m of c.list) c.index(m);
    return c;
  }

  /** Oldest first; the working copy itself, read at once and not kept. */
  get all(): readonly ImMessage[] {
    return this.list;
  }

  get size(): number {
    return this.list.length;
  }

  /** Received messages not read yet. */
  get unread(): number {
    return this.unreadCount;
  }

  get latest(): ImMessage | undefined {
    return this.list[this.list.length - 1];
  }

  hasLocalId(localId: string): boolean {
    return this.byLocal.has(localId);
  }

  /** The message of that server id (the oldest, should two copies hold it). */
  byMsgId(msgId: string | null): ImMessage | undefined {
    return msgId ? this.byServer.get(msgId) : undefined;
  }

  /** Puts the message in, in place of the one of its local id. */
  put(m: ImMessage): void {
    const old = this.byLocal.get(m.localId);
    if (old) this.remove(old);
    this.list.splice(this.insertionPoint(m), 0, m);
    this.index(m);
  }

  private index(m: ImMessage): void {
    this.byLocal.set(m.localId, m);
    if (isUnread(m)) this.unreadCount++;
    if (!m.msgId) return;
    const held = this.byServer.get(m.msgId);
    if (!held || compareMessages(m, held) < 0) this.byServer.set(m.msgId, m);
  }

  private remove(old: ImMessage): void {
    const at = this.indexOf(old);
    if (at >= 0) this.list.splice(at, 1);
    this.byLocal.delete(old.localId);
    if (isUnread(old)) this.unreadCount--;
    if (old.msgId && this.byServer.get(old.msgId) === old) {
      this.byServer.delete(old.msgId);
      // Another copy of the same server id (rare) takes its place.
      const other = this.list.find((x) => x.msgId === old.msgId);
      if (other) this.byServer.set(old.msgId, other);
    }
  }

  /** The first position whose message sorts after `m`. */
  private insertionPoint(m: ImMessage): number {
    const n = this.list.length;
    const last = this.list[n - 1];
    if (!last || compareMessages(last, m) <= 0) return n;
    let lo = 0;
    let hi = n;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareMessages(this.list[mid] as ImMessage, m) <= 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private indexOf(m: ImMessage): number {
    let lo = 0;
    let hi = this.list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (compareMessages(this.list[mid] as ImMessage, m) < 0) lo = mid + 1;
      else hi = mid;
    }
    return this.list[lo] === m ? lo : this.list.indexOf(m);
  }
}

function isUnread(m: ImMessage): boolean {
  return m.direction === "receive" && !m.hasRead;
}
