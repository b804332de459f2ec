/**
 * The CSS font stacks of the app's named font families. The display families keep their product names
 * ("fangzhengcuhuoyi_hans" and "_hant"); no such font ships with a browser, so each falls back to ZCOOL
 * QingKe HuangYou (SIL Open Font License, `display_font.ts` loads it). Text is measured in the stack it
 * is drawn in.
 */

export const DISPLAY_FALLBACK_FAMILY = "ZCOOL QingKe HuangYou";

const DISPLAY_FAMILIES: ReadonlySet<string> = new Set(["fangzhengcuhuoyi_hans", "fangzhengcuhuoyi_hant"]);

/** The stack a text of `family` is drawn in: the display families with their fallback face. */
export function fontStackOf(family: string): string {
  return DISPLAY_FAMILIES.has(family)
    ? `"${family}", "${DISPLAY_FALLBACK_FAMILY}", sans-serif`
    : `"${family}", sans-serif`;
}
