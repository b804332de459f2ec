/**
 * A locale as the app handles it: a language code (lower case), an optional script and an optional
 * country or region (upper case). Codes are read, compared, stored and returned in canonical form
 * (a deprecated code becomes its preferred value: "iw" → "he", "BU" → "MM"); the script never counts.
 */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

const canonicalLanguages = new Map<string, string>();
const canonicalCountries = new Map<string, string>();

/** The canonical form of a language code; a code the platform cannot read is only lower-cased. */
export function canonicalLanguage(code: string): string {
  let canonical = canonicalLanguages.get(code);
  if (canonical === undefined) {
    try {
      canonical = new Intl.Locale(code).language;
    } catch {
      canonical = code.toLowerCase();
    }
    canonicalLanguages.set(code, canonical);
  }
  return canonical;
}

/** The canonical form of a country or region code; a code the platform cannot read is only upper-cased. */
export function canonicalCountry(code: string): string {
  let canonical = canonicalCountries.get(code);
  if (canonical === undefined) {
    try {
      canonical = new Intl.Locale(`und-${code}`).region ?? code.toUpperCase();
    } catch {
      canonical = code.toUpperCase();
    }
    canonicalCountries.set(code, canonical);
  }
  return canonical;
}

/** The locale's canonical country, or none (an empty code counts as none). */
export function countryOf(locale: AppLocale): string | undefined {
  return locale.countryCode ? canonicalCountry(locale.countryCode) : undefined;
}

/** "zh_CN", or the language alone ("en") when the locale has no country. */
export function localeCode(locale: AppLocale): string {
  const country = countryOf(locale);
  const language = canonicalLanguage(locale.languageCode);
  return country === undefined ? language : `${language}_${country}`;
}

/** True when both have the same canonical language and country (two absent countries are equal). */
export function sameLanguageAndCountry(a: AppLocale, b: AppLocale): boolean {
  return (
    canonicalLanguage(a.languageCode) === canonicalLanguage(b.languageCode) && countryOf(a) === countryOf(b)
  );
}

/**
 * Reads a locale tag as the platform reports it ("zh-Hans-CN", "en-GB", "fr", also "zh_CN").
 * Gives none for a tag that names no language.
 */
export function localeFromTag(tag: string): AppLocale | undefined {
  const text = tag.trim().replaceAll("_", "-");
  if (text === "") return undefined;
  try {
    const parsed = new Intl.Locale(text);
    if (!parsed.language || parsed.language === "und") return undefined;
    return {
      languageCode: parsed.language,
      ...(parsed.script === undefined ? {} : { scriptCode: parsed.script }),
      ...(parsed.region === undefined ? {} : { countryCode: parsed.region }),
    };
  } catch {
    const [language] = text.split("-");
    return language ? { languageCode: language.toLowerCase() } : undefined;
  }
}
