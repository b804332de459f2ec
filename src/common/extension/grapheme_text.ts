/**
 * Text lengths as a person counts them: one character is one grapheme cluster (an emoji with its
 * modifiers, a letter with its combining marks, a flag), not one UTF-16 unit. Every length limit of an
 * input counts this way; the browser's own `maxLength` counts UTF-16 units and is never used for it.
 */

let segmenter: Intl.Segmenter | null | undefined;

function graphemeSegmenter(): Intl.Segmenter | null {
  segmenter ??=
    typeof Intl.Segmenter === "function" ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;
  return segmenter;
}

/** The characters of `text` (code points where the platform cannot segment). */
function graphemes(text: string): string[] {
  const s = graphemeSegmenter();
  if (!s) return [...text];
  return Array.from(s.segment(text), (part) => part.segment);
}

export const GraphemeText = {
  /** How many characters `text` shows. */
  count(text: string): number {
    return graphemes(text).length;
  },

  /** The first `max` characters of `text`; the text itself when it is no longer. */
  clip(text: string, max: number): string {
    if (text.length <= max) return text;
    const parts = graphemes(text);
    return parts.length <= max ? text : parts.slice(0, Math.max(0, max)).join("");
  },
};
