// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { AppLocale } from "./app_locale";
import { AppTransitions, AppTransitionZhHans } from "./app_transitions";
import {
  extraTableOf,
  hasTranslationsFor,
  LoadedAppTransitions,
  loadTranslationsFor,
} from "./app_transitions_loader";
import { tr } from "./tr";
import type { TranslationSet } from "./translation_table";
import { Translations } from "./translations";
import { AppTransitionZhHansRenamed } from "./zh_cn_renamed";

const zhCN: AppLocale = { languageCode: "zh", countryCode: "CN" };
const enGB: AppLocale = { languageCode: "en", countryCode: "GB" };
const zhTW: AppLocale = { languageCode: "zh", countryCode: "TW" };
const frFR: AppLocale = { languageCode: "fr", countryCode: "FR" };

/** Every key's text (and a text that is no key) in `locale` with `translations` registered. */
function textsOf(locale: AppLocale, translations: TranslationSet): string[] {
  // `tr` takes neither a locale nor a set, so the registration has to come first. The texts are
  // looked up before returning, so a second call with another set cannot change the first result.
  Translations.register({ locale, fallbackLocale: zhCN, translations });
  return [...Object.keys(AppTransitionZhHans.keys), "不是表里的文字"].map((key) => tr(key));
}

describe("the translation tables the app loads", () => {
  // The script never decides: "Hans" with CN still needs no extra table. Singapore and a bare "zh"
  // both fail the test for CN, so they take the traditional one.
  it.each<[AppLocale, string | undefined]>([
    [zhCN, undefined],
    [{ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }, undefined],
    [enGB, "en"],
    [{ languageCode: "en" }, "en"],
    [{ languageCode: "zh", countryCode: "HK" }, "zh_Hant"],
    [{ languageCode: "zh", countryCode: "SG" }, "zh_Hant"],
    [{ languageCode: "zh" }, "zh_Hant"],
    [frFR, undefined],
  ])("%j reads the extra table %s", (locale, table) => {
    expect(extraTableOf(locale)).toBe(table);
  });

  it.each<[string, AppLocale]>([
    ["zh_CN", zhCN],
    ["fr_FR", frFR],
  ])("show in %s every text as the full set does with the simplified rows alone", (_, locale) => {
    // The loaded tables live in module state that nothing here clears, so these cases must run
    // before any test that loads one. This check fails if that order is broken.
    expect(Object.keys(new LoadedAppTransitions().keys)).toEqual(["zh_CN"]);
    expect(textsOf(locale, new LoadedAppTransitions())).toEqual(textsOf(locale, new AppTransitions()));
  });

  it("start with the simplified table alone and load each other table on first need, in the set's order", async () => {
    expect(Object.keys(new LoadedAppTransitions().keys)).toEqual(["zh_CN"]);
    expect([zhCN, enGB, zhTW].map(hasTranslationsFor)).toEqual([true, false, false]);

    // English is loaded before the traditional table on purpose: the final order of names must
    // come from the set, not from the order of loading.
    await loadTranslationsFor(enGB);
    expect(Object.keys(new LoadedAppTransitions().keys)).toEqual(["zh_CN", "en"]);
    expect([zhCN, enGB, zhTW].map(hasTranslationsFor)).toEqual([true, true, false]);

    await loadTranslationsFor(zhTW);
    const full = new AppTransitions().keys;
    const loaded = new LoadedAppTransitions().keys;
    expect(Object.keys(loaded)).toEqual(["zh_CN", "zh_HK", "zh_MO", "zh_TW", "en"]);
    // One load for zh_TW fills all three traditional names. They and "en" must be the very table
    // objects of the full set; "zh_CN" is left out because the loader builds its own object for
    // it, compared by content below.
    for (const name of Object.keys(full).filter((n) => n !== "zh_CN"))
      expect(loaded[name], name).toBe(full[name]);
    // beside the traditional table, the simplified one holds every key, as the full table does
    expect(loaded.zh_CN).toEqual(full.zh_CN);
  });

  it("carry only the simplified rows whose text is not their key, those of the full table", () => {
    const renamed = Object.entries(AppTransitionZhHans.keys).filter(([key, text]) => key !== text);
    expect(AppTransitionZhHansRenamed.keys).toEqual(Object.fromEntries(renamed));
  });

  it.each<[string, AppLocale]>([
    ["zh_CN", zhCN],
    ["en_GB", enGB],
    ["zh_TW", zhTW],
    ["fr_FR", frFR],
  ])("show in %s every text as the full set does once the other tables are loaded", async (_, locale) => {
    // Loads what the test above may have loaded already, in which case both calls return at once;
    // the cases thus also hold when run alone.
    await loadTranslationsFor(zhTW);
    await loadTranslationsFor(enGB);
    expect(textsOf(locale, new LoadedAppTransitions())).toEqual(textsOf(locale, new AppTransitions()));
  });
});
