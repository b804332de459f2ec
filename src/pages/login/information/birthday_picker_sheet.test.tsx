/*
 * Checks how the birthday columns word a year, a month and a day for several app locales. Chinese
 * of whatever region or script gets a unit after each number and English gets short month names,
 * while French, a malformed language code and an absent locale all read as Chinese.
 */
import { describe, expect, it } from "vitest";
import type { AppLocale } from "../../../common/transitions/app_locale";
import { birthdayColumnLabels } from "./birthday_picker_sheet";

describe("birthday picker entries, in the language of the texts beside them", () => {
  it.each([
    [{ languageCode: "zh", countryCode: "CN" }, ["2000年", "01月", "05日", "12月"]],
    [{ languageCode: "zh", countryCode: "HK" }, ["2000年", "01月", "05日", "12月"]],
    [{ languageCode: "zh", scriptCode: "Hant", countryCode: "TW" }, ["2000年", "01月", "05日", "12月"]],
    [{ languageCode: "en", countryCode: "US" }, ["2000", "Jan", "05", "Dec"]],
    [{ languageCode: "en" }, ["2000", "Jan", "05", "Dec"]],
    [{ languageCode: "fr", countryCode: "FR" }, ["2000年", "01月", "05日", "12月"]],
    [{ languageCode: "not a language!" }, ["2000年", "01月", "05日", "12月"]],
    [undefined, ["2000年", "01月", "05日", "12月"]],
  ] as [AppLocale | undefined, string[]][])("in %j read %j", (locale, [year, january, fifth, december]) => {
    const labels = birthdayColumnLabels(locale);
    // Months count from 0 and days from 1, so 0 is January, 11 is December and 5 is the fifth.
    expect([labels.year(2000), labels.month(0), labels.day(5), labels.month(11)]).toEqual([
      year,
      january,
      fifth,
      december,
    ]);
  });
});
