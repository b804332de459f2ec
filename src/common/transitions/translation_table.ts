/** One language's texts: the simplified-Chinese source text (the key) → the text shown. */
export type TranslationTable = Readonly<Record<string, string>>;

/**
 * A translation set: locale name ("zh_CN", "zh_HK", "en") → table. The order of the names matters:
 * when several names share a language, the lookup's language rule takes the one registered last.
 */
export interface TranslationSet {
  readonly keys: Readonly<Record<string, TranslationTable>>;
}
