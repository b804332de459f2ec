/** One entry of the chat input's built-in emoji table (no JSON form). */
export interface ChatIMEmojiModel {
  /** The emoji character inserted on tap. */
  emoji: string;
  /** "assets/images/message/emojis/" + the upper-case hexadecimal code point + ".png". */
  imageAsset: string;
}

/** The entry of an emoji character: its picture is named after its first code point. */
export function chatIMEmoji(emoji: string): ChatIMEmojiModel {
  const code = (emoji.codePointAt(0) ?? 0).toString(16).toUpperCase();
  return { emoji, imageAsset: `assets/images/message/emojis/${code}.png` };
}
