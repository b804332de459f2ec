// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { AppLocale } from "./app_locale";
import { AppTransitions } from "./app_transitions";
import {
  extraTableOf,
  hasTranslationsFor,
  LoadedAppTransitions,
  loadTranslationsFor,
} from "./app_transitions_loader";

const zhCN: AppLocale = { languageCode: "zh", countryCode: "CN" };
const enGB: AppLocale = { languageCode: "en", countryCode: "GB" };
const zhTW: AppLocale = { languageCode: "zh", countryCode: "TW" };

describe("the translation tables the app loads", () => {
  it.each<[AppLocale, string | undefined]>([
    [zhCN, undefined],
    [{ languageCode: "zh", scriptCode: "Hans", countryCode: "CN" }, undefined],
    [enGB, "en"],
    [{ languageCode: "en" }, "en"],
    [{ languageCode: "zh", countryCode: "HK" }, "zh_Hant"],
    [{ languageCode: "zh", countryCode: "SG" }, "zh_Hant"],
    [{ languageCode: "zh" }, "zh_Hant"],
    [{ languageCode: "fr", countryCode: "FR" }, undefined],
  ])("%j reads the extra table %s", (locale, table) => {
    expect(extraTableOf(locale)).toBe(table);
  });

  it("start with the simplified table alone and load each other table on first need, in the set's order", async () => {
    expect(Object.keys(new LoadedAppTransitions().keys)).toEqual(["zh_CN"]);
    expect([zhCN, enGB, zhTW].map(hasTranslationsFor)).toEqual([true, false, false]);

    await loadTranslationsFor(enGB);
    expect(Object.keys(new LoadedAppTransitions().keys)).toEqual(["zh_CN", "en"]);
    expect([zhCN, enGB, zhTW].map(hasTranslationsFor)).toEqual([true, true, false]);

    await loadTranslationsFor(zhTW);
    const full = new AppTransitions().keys;
    const loaded = new LoadedAppTransitions().keys;
    expect(Object.keys(loaded)).toEqual(["zh_CN", "zh_HK", "zh_MO", "zh_TW", "en"]);
    for (const name of Object.keys(full)) expect(loaded[name], name).toBe(full[name]);
  });
});
