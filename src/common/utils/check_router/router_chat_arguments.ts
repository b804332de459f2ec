/** The argument of the chat route "/message/chat": who the chat is with and where it was opened from. */

/** Where a chat is opened from. */
export enum RouterChatSource {
  /** From the message list inside a voice room. */
  room = "room",
  /** Anywhere else. */
  other = "other",
}

/** Kinds of IM profile. */
export type ChatProfileType = "contact" | "group" | "chatRoom";

/**
 * The IM profile the chat route carries. The door builds a contact known by its account name only (no
 * shown name, avatar or extension data; update time 0); the chat page fills in the rest from the IM
 * profile cache.
 */
export interface ChatProfile {
  emchatUsername: string;
  type: ChatProfileType;
  updateTime: number;
  nickname?: string;
  avatar?: string;
  ext?: Record<string, unknown>;
}

export function contactProfile(emchatUsername: string): ChatProfile {
  return { emchatUsername, type: "contact", updateTime: 0 };
}

export class RouterChatArguments {
  constructor(
    readonly profile: ChatProfile,
    readonly routerSource: RouterChatSource = RouterChatSource.other,
  ) {}
}
