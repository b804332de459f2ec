/**
 * Which messages of one received batch earn a new-message banner: one-to-one messages from someone other
 * than the signed-in user and other than the partner of the chat page now open, reduced to one per sender
 * (that sender's last one), senders in the order of their first such message.
 */
import type { ImMessage } from "../../common/utils/im/im_observers";

export interface NewMessageFilter {
  /** The signed-in user's own IM account ("emchat_username"); none without a user record. */
  ownImAccount?: string;
  /** The IM account of the partner whose chat page is open now; none when no chat page is on top. */
  openChatPartner?: string;
}

/**
 * The messages to announce, one per sender. Messages that cannot earn a banner are dropped first, so a
 * sender whose last message of the batch went to a group still gets the banner of their private one.
 */
export function messagesToAnnounce(messages: readonly ImMessage[], filter: NewMessageFilter): ImMessage[] {
  const bySender = new Map<string, ImMessage>();
  for (const message of messages) {
    if (message.chatType !== "chat") continue;
    if (filter.ownImAccount && message.from === filter.ownImAccount) continue;
    if (filter.openChatPartner && message.from === filter.openChatPartner) continue;
    // A Map keeps the order of first insertion; a later message of the same sender replaces the value only.
    bySender.set(message.from, message);
  }
  return [...bySender.values()];
}
