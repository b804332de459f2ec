/**
 * What a line of the public screen shows, as pure functions: the kind of row, the decorations in front of
 * a line (badges, nickname link, role or "me" badge) and behind it (the failed-send mark), the HTML of a
 * text row, and the text a long press copies. Everything this module writes into HTML of its own (icons'
 * addresses, ids, nicknames) is escaped; the line's content is HTML already and is drawn by the allowlist.
 */
import { escapeHtml, parseSafeHtml, safeHtmlText } from "../../../../../common/widgets/safe_html";
import {
  ROOM_CHAT_SEND_ERROR_STATUS,
  type RoomChatAttributesModel,
  RoomChatMessageType,
} from "../../../../../models/room/room_chat_attributes_model";
import { chatContentOf, chatUserIdOf, type RoomChatLine } from "./room_live_chat_line";

export type RoomChatRowKind =
  /** No text body, a 6026, a draw without number, a moment without text: nothing shown. */
  | "empty"
  /** No attributes: the content as plain text. */
  | "plainText"
  /** Attributes that do not read: the content through the allowlist, without decorations. */
  | "plainHtml"
  | "text"
  | "emoji"
  | "largeEmoji"
  | "draw"
  | "moment";

export function chatRowKindOf(line: RoomChatLine): RoomChatRowKind {
  const content = chatContentOf(line.message);
  if (content === undefined) return "empty";
  if (line.unreadable) return "plainHtml";
  const a = line.attributes;
  if (!a) return "plainText";
  switch (a.type) {
    case RoomChatMessageType.emoji:
      return a.isSpecialType === "2" ? "largeEmoji" : "emoji";
    case RoomChatMessageType.shakeEmoji:
      return a.number === undefined ? "empty" : "draw";
    case RoomChatMessageType.hidden:
      return "empty";
    case RoomChatMessageType.hostMoment:
      return a.content ? "moment" : "empty";
    default:
      return "text";
  }
}

const BADGES: Partial<Record<number, string>> = { 1: "role_owner", 2: "role_admin", 5: "role_official" };

/** A role badge's picture: the Chinese one in a Chinese language, else the "_en" one, 28 wide. */
function badge(name: string, languageCode: string): string {
  const zh = languageCode.includes("zh");
  const file = zh ? `${name}.png` : `${name}_en.png`;
  return `<span><img src='asset:assets/images/user/common/${file}' width='${zh ? 24 : 28}' height='14'/></span>`;
}

function icon(url: string | undefined, width: number, height: number): string | undefined {
  if (!url) return undefined;
  return `<span><img src='${escapeHtml(url)}' width='${width}' height='${height}'></span>`;
}

/**
 * The decorations in front of a line: nobility icon, level icon, nickname link, role badge ("me" on the
 * signed-in user's own lines), joined by a space and followed by a full-width colon; "" with none.
 */
export function chatPrefixHtml(
  a: RoomChatAttributesModel,
  isSelf: (userId: string | undefined) => boolean,
  languageCode: string,
): string {
  const parts: string[] = [];
  const nobility = icon(a.nobilityIcon, 18, 18);
  if (nobility) parts.push(nobility);
  const rank = icon(a.rankIcon, 40, 18);
  if (rank) parts.push(rank);
  const userId = chatUserIdOf(a);
  if (a.prefix?.nicknamePrefix === 1 && a.nickname)
    parts.push(
      `<span><a class='nickname' href='${escapeHtml(userId ?? "")}'>${escapeHtml(a.nickname)}</a></span>`,
    );
  if (a.prefix?.roleIcon === 1) {
    const name = isSelf(userId) ? "role_me" : a.role === undefined ? undefined : BADGES[a.role];
    if (name) parts.push(badge(name, languageCode));
  }
  if (parts.length === 0) return "";
  return `${parts.join("<span>&nbsp</span>")}<span>：</span>`;
}

/** The failed-send mark behind a line the server refused; nothing for any other status. */
export function chatSuffixHtml(a: RoomChatAttributesModel): string {
  return a.status === ROOM_CHAT_SEND_ERROR_STATUS
    ? " <span><img src='asset:assets/images/message/msg_send_error.png' width='13' height='13'/></span>"
    : "";
}

/** The HTML of a text row: prefix, the content in a span, suffix. */
export function chatTextHtml(
  line: RoomChatLine,
  isSelf: (userId: string | undefined) => boolean,
  languageCode: string,
): string {
  const content = chatContentOf(line.message) ?? "";
  const a = line.attributes;
  if (!a) return content;
  return `${chatPrefixHtml(a, isSelf, languageCode)}<span>${content}</span>${chatSuffixHtml(a)}`;
}

/** What a long press copies: the text of the content, when the line allows it and has any. */
export function chatCopyText(line: RoomChatLine): string | undefined {
  if (line.attributes?.prefix?.canCopy !== 1) return undefined;
  const content = chatContentOf(line.message);
  if (content === undefined) return undefined;
  const text = safeHtmlText(parseSafeHtml(content)).trim();
  return text === "" ? undefined : text;
}

/** The draw result's looping picture. */
export function chatDrawPicture(number: number): string {
  return `assets/images/room/dialog/emoji/shake_${number}N.gif`;
}
