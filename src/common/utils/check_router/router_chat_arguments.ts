/** The argument of the chat route "/message/chat": who the chat is with and where it was opened from. */

import { type NamedValue, namedValues } from "../../enums/named_values";
import type { ImProfile, ImProfileType } from "../im/common/im_profile";

/** Where a chat is opened from. */
export const RouterChatSource = namedValues(
  /** From the message list inside a voice room. */
  "room",
  /** Anywhere else. */
  "other",
);
export type RouterChatSource = NamedValue<typeof RouterChatSource>;

/**
 * A contact known by its account name only (no shown name, avatar or extension data; update time 0):
 * what the door hands the chat page, which fills in the rest from the IM profile cache.
 */
export function contactProfile(emchatUsername: string): ImProfile {
  // ImProfileType.contact, written as its index so that the first screen carries none of the IM layer.
  return { emchatUsername, type: 0 satisfies ImProfileType.contact, updateTime: 0 };
}

export class RouterChatArguments {
  constructor(
    readonly profile: ImProfile,
    readonly routerSource: RouterChatSource = RouterChatSource.other,
  ) {}
}

/** The chat settings page's argument: an IM profile with its name and kind; anything else reads as absent. */
export function readImProfileArgument(value: unknown): ImProfile | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const v = value as Partial<Record<keyof ImProfile, unknown>>;
  if (typeof v.emchatUsername !== "string" || v.emchatUsername === "") return undefined;
  if (typeof v.type !== "number" || typeof v.updateTime !== "number") return undefined;
  return value as ImProfile;
}
