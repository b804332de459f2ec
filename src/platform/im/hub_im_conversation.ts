/** A conversation of the hub client's local store, as the port hands it out. */
import type { ImConversation, ImLoadMessagesOptions } from "./im_port";
import type { ImChatType, ImMessage } from "./im_types";
import { imMessageId } from "./im_types";

/** What a conversation needs of its client. */
export interface ConversationHost {
  messagesOf(id: string): readonly ImMessage[];
  markRead(id: string): Promise<void>;
}

/** Sort key of a message: server time once it has one (sortMessageByServerTime), else local time. */
export function messageTime(m: ImMessage): number {
  return m.serverTime > 0 ? m.serverTime : m.localTime;
}

/** Message order: by time, then by server id (ids grow), then local id. */
export function compareMessages(a: ImMessage, b: ImMessage): number {
  const t = messageTime(a) - messageTime(b);
  if (t !== 0) return t;
  const x = a.msgId ?? "";
  const y = b.msgId ?? "";
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : a.localId < b.localId ? -1 : a.localId > b.localId ? 1 : 0;
}

/**
 * Whether a conversation of this kind counts unread messages: a chat room's lines (a voice room's public
 * chat, the world channel) are read as they scroll by and never count, as the IM service has it.
 */
export function keepsUnreadCount(type: ImChatType): boolean {
  return type !== "chatRoom";
}

export class HubImConversation implements ImConversation {
  readonly ext?: Readonly<Record<string, string>>;

  constructor(
    private readonly host: ConversationHost,
    readonly id: string,
    readonly type: ImChatType,
    ext?: Record<string, string>,
  ) {
    if (ext) this.ext = Object.freeze({ ...ext });
  }

  async unreadCount(): Promise<number> {
    if (!keepsUnreadCount(this.type)) return 0;
    return this.host.messagesOf(this.id).filter((m) => m.direction === "receive" && !m.hasRead).length;
  }

  async latestMessage(): Promise<ImMessage | null> {
    const list = this.host.messagesOf(this.id);
    return list[list.length - 1] ?? null;
  }

  async markAllMessagesAsRead(): Promise<void> {
    await this.host.markRead(this.id);
  }

  async loadMessages(options: ImLoadMessagesOptions): Promise<ImMessage[]> {
    const list = this.host.messagesOf(this.id);
    let end = list.length;
    if (options.startMsgId) {
      const at = list.findIndex(
        (m) => imMessageId(m) === options.startMsgId || m.localId === options.startMsgId,
      );
      end = Math.max(at, 0);
    }
    const count = Math.max(0, Math.floor(options.loadCount));
    return list.slice(Math.max(0, end - count), end);
  }
}
