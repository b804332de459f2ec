import type { AppLocale } from "../../common/transitions/app_locale";

/**
 * One row of the language page (no JSON form): the locale, its name (a key of the translation tables,
 * shown translated) and an optional suffix shown after it.
 */
export interface AppLocaleModel {
  readonly locale: AppLocale;
  readonly name: string;
  readonly suffix?: string;
}

/** The rows of the language page, in their order. */
export const APP_LOCALE_ROWS: readonly AppLocaleModel[] = [
  { locale: { languageCode: "en", countryCode: "US" }, name: "英文" },
  { locale: { languageCode: "zh", countryCode: "CN" }, name: "简体中文" },
  { locale: { languageCode: "zh", countryCode: "HK" }, name: "繁体中文", suffix: "（HK）" },
  { locale: { languageCode: "zh", countryCode: "TW" }, name: "繁体中文", suffix: "（TW）" },
];

/** The row's shown text: the (translated) name followed by the suffix. */
export function appLocaleRowText(row: AppLocaleModel, translate: (key: string) => string): string {
  return `${translate(row.name)}${row.suffix ?? ""}`;
}
