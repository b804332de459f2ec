/**
 * The translation set as the app loads it: the simplified table's renamed rows come with the first
 * screen (every other key shows as written, as its own row would show it); the traditional and the
 * English table each load from a chunk of their own the first time a locale needs them, so a phone in
 * one language never fetches the others. The set has the names and order of `AppTransitions` for the
 * tables loaded so far, and its texts are those of the full set.
 */
import { type AppLocale, canonicalLanguage, countryOf } from "./app_locale";
import type { TranslationSet, TranslationTable } from "./translation_table";
import { AppTransitionZhHansRenamed } from "./zh_cn_renamed";

type LoadedTable = "zh_Hant" | "en";

const loaders: Readonly<Record<LoadedTable, () => Promise<TranslationTable>>> = {
  zh_Hant: () => import("./zh_hk").then((m) => m.AppTransitionZhHant.keys),
  en: () => import("./en_us").then((m) => m.AppTransitionEn.keys),
};

const loaded = new Map<LoadedTable, TranslationTable>();

/**
 * The table beyond the simplified one that the lookup reads for `locale`: English for English, the
 * traditional table for Chinese anywhere but the mainland (a bare "zh" included); none otherwise (the
 * simplified texts show).
 */
export function extraTableOf(locale: AppLocale): LoadedTable | undefined {
  const language = canonicalLanguage(locale.languageCode);
  if (language === "en") return "en";
  if (language === "zh" && countryOf(locale) !== "CN") return "zh_Hant";
  return undefined;
}

/** Whether the texts of `locale` are at hand. */
export function hasTranslationsFor(locale: AppLocale): boolean {
  const name = extraTableOf(locale);
  return name === undefined || loaded.has(name);
}

/** Loads the table `locale` needs, once; a failure rejects, and the next call tries again. */
export async function loadTranslationsFor(locale: AppLocale): Promise<void> {
  const name = extraTableOf(locale);
  if (name === undefined || loaded.has(name)) return;
  loaded.set(name, await loaders[name]());
}

let simplifiedWithKeys: TranslationTable | undefined;

/**
 * The simplified table to register. Its renamed rows alone read the same as the full table while no
 * other Chinese table is registered; beside the traditional one, a key missing from "zh_CN" would show
 * the traditional text (the language rule), so then every key of that table (the same keys) is a row.
 */
function simplifiedTable(): TranslationTable {
  const hant = loaded.get("zh_Hant");
  if (!hant) return AppTransitionZhHansRenamed.keys;
  simplifiedWithKeys ??= {
    ...Object.fromEntries(Object.keys(hant).map((key) => [key, key])),
    ...AppTransitionZhHansRenamed.keys,
  };
  return simplifiedWithKeys;
}

/** The tables loaded so far, under the names of the full set. */
export class LoadedAppTransitions implements TranslationSet {
  get keys(): Record<string, TranslationTable> {
    const keys: Record<string, TranslationTable> = { zh_CN: simplifiedTable() };
    const hant = loaded.get("zh_Hant");
    if (hant) Object.assign(keys, { zh_HK: hant, zh_MO: hant, zh_TW: hant });
    const en = loaded.get("en");
    if (en) keys.en = en;
    return keys;
  }
}
