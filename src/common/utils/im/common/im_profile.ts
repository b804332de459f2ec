/** An IM contact, group or chat room as the chat screens show it. */

/** The kind of profile; the index is what the profile store keeps. */
export enum ImProfileType {
  contact = 0,
  group = 1,
  chatRoom = 2,
}

const TYPES: readonly ImProfileType[] = [ImProfileType.contact, ImProfileType.group, ImProfileType.chatRoom];

/** The type of a stored index; undefined for one that is not a type. */
export function imProfileTypeOf(index: unknown): ImProfileType | undefined {
  return TYPES.find((t) => t === index);
}

export interface ImProfile {
  /** The key: the IM user name of a contact, or the id of a group or chat room. */
  readonly emchatUsername: string;
  readonly type: ImProfileType;
  /** The nickname of a contact, the name of a group or chat room. */
  readonly showName?: string;
  /** The picture's address; for a group, the group's extension text. */
  readonly avatar?: string;
  /** 0 for a profile made here; the message list sets the server time of the message it came from. */
  readonly updateTime: number;
  /** A contact's published extension data. */
  readonly ext?: Readonly<Record<string, unknown>>;
}

/** A profile known by its name only (a request, or the placeholder until the fetched one arrives). */
export function imProfileRequest(
  emchatUsername: string,
  type: ImProfileType = ImProfileType.contact,
): ImProfile {
  return { emchatUsername, type, updateTime: 0 };
}
