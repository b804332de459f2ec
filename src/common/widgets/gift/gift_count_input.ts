/** The custom count's input rules: digits only, never a leading "0"; an empty count is "1". */

/** The field's text after an edit from `previous` to `typed`. */
export function filterCountInput(previous: string, typed: string): string {
  const digits = typed.replace(/\D/g, "");
  return digits.startsWith("0") ? previous : digits;
}

/** The count confirmed from the field's text. */
export function confirmedCount(text: string): string {
  return text === "" ? "1" : text;
}

/** The count menu's width: 160 for an English locale, else 110. */
export function countMenuWidth(languageCode: string): number {
  return languageCode.includes("en") ? 160 : 110;
}
