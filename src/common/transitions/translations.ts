/**
 * The translation lookup: the current locale, the fallback locale and the registered translation set.
 * The current locale is a MobX observable, so a view that reads texts through `tr` inside an `observer`
 * re-renders when the locale changes.
 *
 * A text that is no key in the tables shows as written; an empty text in a table shows as empty.
 */
import { action, makeObservable, observableRef } from "mobx";
import { registerSingletonReset } from "../../kit/singleton_resets";
import { type AppLocale, canonicalLanguage, countryOf } from "./app_locale";
import type { TranslationSet, TranslationTable } from "./translation_table";

class TranslationStore {
  /** The locale in use; none until the app object registers one. */
  locale: AppLocale | undefined = undefined;
  fallbackLocale: AppLocale | undefined = undefined;
  /** Locale name → table, in registration order. */
  private tables: ReadonlyArray<readonly [string, TranslationTable]> = [];

  constructor() {
    makeObservable<TranslationStore, "tables">(this, {
      locale: observableRef,
      fallbackLocale: observableRef,
      tables: observableRef,
      register: action,
      changeLocale: action,
      reset: action,
    });
  }

  /** Registers the set and the two locales (done once, at start). */
  register(options: { locale: AppLocale; fallbackLocale: AppLocale; translations: TranslationSet }): void {
    this.tables = Object.entries(options.translations.keys);
    this.fallbackLocale = options.fallbackLocale;
    this.locale = options.locale;
  }

  /** Makes another locale the one in use; the set and the fallback stay. */
  changeLocale(locale: AppLocale): void {
    this.locale = locale;
  }

  /** Back to nothing registered (tests). */
  reset(): void {
    this.tables = [];
    this.locale = undefined;
    this.fallbackLocale = undefined;
  }

  /** The text of the key in the current locale. */
  lookup(key: string): string {
    const locale = this.locale;
    if (locale === undefined) return key;
    const text = this.textFor(locale, key);
    if (text !== undefined) return text;
    const fallback = this.fallbackLocale;
    if (fallback !== undefined) {
      const language = canonicalLanguage(fallback.languageCode);
      const country = countryOf(fallback);
      const names = country === undefined ? [language] : [`${language}_${country}`, language];
      for (const name of names) {
        const table = this.tableNamed(name);
        if (table && Object.hasOwn(table, key)) return table[key] as string;
      }
    }
    return key;
  }

  private tableNamed(name: string): TranslationTable | undefined {
    return this.tables.find(([registered]) => registered === name)?.[1];
  }

  /** Full name first ("zh_CN"), then the last registered name of the same language. */
  private textFor(locale: AppLocale, key: string): string | undefined {
    const language = canonicalLanguage(locale.languageCode);
    const country = countryOf(locale);
    if (country !== undefined) {
      const exact = this.tableNamed(`${language}_${country}`);
      if (exact && Object.hasOwn(exact, key)) return exact[key];
    }
    const sameLanguage = this.tables.filter(([name]) => name.split("_")[0] === language).at(-1);
    if (sameLanguage && Object.hasOwn(sameLanguage[1], key)) return sameLanguage[1][key];
    return undefined;
  }
}

export const Translations = new TranslationStore();
registerSingletonReset(() => Translations.reset());

/**
 * Fills "%s" placeholders in order: each argument replaces the first "%s" of the text so far, searching
 * from its start, and is put in unchanged. Surplus arguments are dropped; missing ones leave "%s" in
 * place; a "%s" inside an argument is filled by the next argument.
 */
export function fillArgs(text: string, args: readonly string[]): string {
  let result = text;
  for (const arg of args) {
    const at = result.indexOf("%s");
    if (at < 0) break;
    result = result.slice(0, at) + arg + result.slice(at + 2);
  }
  return result;
}
