/** One row of the conversation list: the peer, the latest message, the unread count and the peer's room. */
import type { ImConversation } from "../../../../platform/im/im_port";
import type { ImMessage } from "../../../../platform/im/im_types";
import type { ImProfile } from "../common/im_profile";

/** The key of `extra` that holds the id of the voice room the peer is in now. */
export const CURRENT_IN_ROOM_ID = "currentInRoomId";

export interface ImConversationModel {
  readonly profile: ImProfile;
  readonly latestMessage: ImMessage | null;
  /** The conversation's own extension map, carried as it came. */
  readonly ext: Readonly<Record<string, string>> | undefined;
  readonly extra: Readonly<Record<string, unknown>> | undefined;
  readonly unreadCount: number;
}

export const ImConversationModel = {
  /** Builds the row: the unread count first, then the latest message. */
  async fromConversation(
    conversation: ImConversation,
    profile: ImProfile,
    extra: Readonly<Record<string, unknown>> | undefined,
  ): Promise<ImConversationModel> {
    const unreadCount = await conversation.unreadCount();
    const latestMessage = await conversation.latestMessage();
    return ImConversationModel.of(conversation, profile, extra, latestMessage, unreadCount);
  },

  /** The row of a conversation whose latest message and unread count were read already. */
  of(
    conversation: ImConversation,
    profile: ImProfile,
    extra: Readonly<Record<string, unknown>> | undefined,
    latestMessage: ImMessage | null,
    unreadCount: number,
  ): ImConversationModel {
    return { profile, latestMessage, ext: conversation.ext, extra, unreadCount };
  },

  /** The room the peer is in now: a present id other than "0", else undefined. */
  inRoomId(model: ImConversationModel): string | undefined {
    const id = model.extra?.[CURRENT_IN_ROOM_ID];
    if (id === undefined || id === null) return undefined;
    const text = String(id);
    return text === "" || text === "0" ? undefined : text;
  },
};
