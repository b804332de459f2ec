/*
 * Checks how the app's locale is chosen at start, switched by the user and changed by the device.
 * The tests put a stored value in memory storage and a tag in a fake device, run the start-up
 * steps, then read the outcome through `tr`, the request language code and the language page's
 * checked rows. Texts and checked rows follow the locale in use, while the language code is worked
 * out again from storage and device, so the two can differ during a run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppDeviceLocale } from "../../platform/locale/device_locale";
import { MemoryDeviceLocale } from "../../platform/locale/memory_device_locale";
import { tr } from "../transitions/tr";
import { EventBusUtil } from "./event_bus_util";
import { AppUpdateLanguage } from "./events";
import { type AppLocale, LocaleUtil } from "./locale_util";
import { openMemoryStorage } from "./storage_test_fixture";
import { StorageUtil } from "./storage_util";

/**
 * One device serves the whole file, because `beforeEach` installs this same object; `start` sets
 * its locale anew.
 */
const device = new MemoryDeviceLocale();
const rebuilds = vi.fn(async () => {});

/** A fresh start as the app makes it: storage holding `stored` (if any), the device set to `deviceTag`. */
async function start(stored: string | number | undefined, deviceTag: string | undefined, open = true) {
  // Storage and device must be set before the texts load, since both decide the start-up locale.
  // Registering comes last because it hands the lookup the tables loaded so far.
  await openMemoryStorage({ values: stored === undefined ? {} : { locale: stored }, open });
  device.setLocale(deviceTag);
  await LocaleUtil.loadTranslations();
  LocaleUtil.startTranslations();
}

/**
 * The offered locales that match the one in use by language and country, written like "zh_CN". A
 * list with no entry means that the locale in use is not among the four.
 */
const rowsChecked = () =>
  LocaleUtil.appSupportedLocales
    .filter((l) => LocaleUtil.isSameLanguageCode(l))
    .map((l) => `${l.languageCode}_${l.countryCode}`);

beforeEach(() => {
  AppDeviceLocale.use(device);
  // The mock resolves at once, so a switch does not wait for a paint that no view would bring
  // here. Clearing its calls lets a test count its own rebuilds.
  LocaleUtil.useRebuildWait(rebuilds);
  rebuilds.mockClear();
});

describe("the stored choice", () => {
  // A country is read only from exactly two parts: "zh_Hant_TW" has three and keeps "zh" alone,
  // and "en_" has an empty second part. An empty text or a number counts as no choice.
  it.each<[string | number | undefined, AppLocale | undefined]>([
    ["en_US", { languageCode: "en", countryCode: "US" }],
    ["zh_TW", { languageCode: "zh", countryCode: "TW" }],
    ["en", { languageCode: "en" }],
    ["zh_Hant_TW", { languageCode: "zh" }],
    ["en_", { languageCode: "en" }],
    // codes come back canonical
    ["iw_BU", { languageCode: "he", countryCode: "MM" }],
    ["EN_us", { languageCode: "en", countryCode: "US" }],
    ["", undefined],
    [7, undefined],
    [undefined, undefined],
  ])("%j reads as %j", async (stored, expected) => {
    await openMemoryStorage({ values: stored === undefined ? {} : { locale: stored } });
    expect(LocaleUtil.getAppCacheLocale()).toEqual(expected);
  });

  it("is none while the store is not open", async () => {
    await openMemoryStorage({ values: { locale: "en_US" }, open: false });
    expect(LocaleUtil.getAppCacheLocale()).toBeUndefined();
  });
});

describe("the language code of every request", () => {
  // A stored choice wins even when it is incomplete: "zh_Hans_CN" gives "zh" and takes no country
  // from the device. A device tag loses its script but keeps its country, so "zh-Hant-MO" becomes
  // "zh_MO" although Macau is not offered.
  it.each([
    ["en_US", "zh-Hans-CN", "en_US"],
    ["zh_CN", "en-US", "zh_CN"],
    ["zh_HK", "en-US", "zh_HK"],
    ["zh_TW", "en-US", "zh_TW"],
    ["en", "zh-Hans-CN", "en"],
    ["zh_Hans_CN", "en-US", "zh"],
    [undefined, "zh-Hans-CN", "zh_CN"],
    [undefined, "zh-Hant-HK", "zh_HK"],
    [undefined, "zh-Hant-MO", "zh_MO"],
    [undefined, "zh-Hant-TW", "zh_TW"],
    [undefined, "en-GB", "en_GB"],
    [undefined, "fr-FR", "fr_FR"],
    [undefined, "zh-SG", "zh_SG"],
    [undefined, "en", "en"],
    // deprecated codes give their preferred values
    [undefined, "iw-BU", "he_MM"],
    ["iw_BU", "en-US", "he_MM"],
  ])("stored %j, device %s: %s", async (stored, deviceTag, code) => {
    await start(stored, deviceTag);
    expect(LocaleUtil.getLanguageCode()).toBe(code);
  });
});

describe("the start-up locale", () => {
  it("follows a simplified-Chinese phone, whatever its script", async () => {
    await start(undefined, "zh-Hans-CN");
    expect(tr("参数分钟前", ["3"])).toBe("3分钟前");
    expect(LocaleUtil.getLanguageCode()).toBe("zh_CN");
    expect(rowsChecked()).toEqual(["zh_CN"]);
  });

  it("keeps a French phone French: simplified texts, code fr_FR, no row checked", async () => {
    await start(undefined, "fr-FR");
    expect(LocaleUtil.getAppLocale()).toEqual({ languageCode: "fr", countryCode: "FR" });
    // The text differs from its key, which shows that it came from the fallback table and is not
    // the key handed back.
    expect(tr("中奖记录")).toBe("幸运榜");
    expect(LocaleUtil.getLanguageCode()).toBe("fr_FR");
    expect(rowsChecked()).toEqual([]);
  });

  it("shows English on a UK phone, with no row checked", async () => {
    await start(undefined, "en-GB");
    // The English table serves en_GB by language, but a row needs the country to match too, so
    // en_US stays unchecked.
    expect(tr("英文")).toBe("English");
    expect(LocaleUtil.getLanguageCode()).toBe("en_GB");
    expect(rowsChecked()).toEqual([]);
  });

  it("takes the stored choice over the device", async () => {
    await start("zh_HK", "en-US");
    expect(tr("登录")).toBe("登入");
    expect(rowsChecked()).toEqual(["zh_HK"]);
  });

  it("reads a stored 'en' as English without a country", async () => {
    await start("en", "zh-Hans-CN");
    expect(tr("登录")).toBe("Log in");
    expect(LocaleUtil.getLanguageCode()).toBe("en");
  });
});

describe("switching", () => {
  it("stores the pick, changes the texts, waits for the rebuild and fires AppUpdateLanguage", async () => {
    await start("zh_HK", "en-US");
    const heard = vi.fn();
    EventBusUtil.eventBus.on(AppUpdateLanguage, heard);
    // The pick goes from zh_HK to zh_TW. Both show 登入 for this key, so the stored value and the
    // language code are what tell them apart.
    await expect(LocaleUtil.pickLocale({ languageCode: "zh", countryCode: "TW" })).resolves.toBe(true);
    expect(StorageUtil.instance.read("string", "locale")).toBe("zh_TW");
    expect(LocaleUtil.getLanguageCode()).toBe("zh_TW");
    expect(tr("登录")).toBe("登入");
    expect(rebuilds).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledExactlyOnceWith(expect.any(AppUpdateLanguage));

    await LocaleUtil.appUpdateLocale({ languageCode: "en", countryCode: "US" });
    expect(tr("登录")).toBe("Log in");
    expect(StorageUtil.instance.read("string", "locale")).toBe("en_US");
  });

  it("fails with no message when the locale is already in use, and does nothing", async () => {
    await start("en_US", "zh-Hans-CN");
    const heard = vi.fn();
    EventBusUtil.eventBus.on(AppUpdateLanguage, heard);
    const write = vi.spyOn(StorageUtil.instance, "write");
    // The script is left out of the comparison, so en-Latn-US equals the en_US in use. The catch
    // turns the rejection into a value whose empty message can be read.
    const failure = await LocaleUtil.appUpdateLocale({
      languageCode: "en",
      scriptCode: "Latn",
      countryCode: "US",
    }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe("");
    await expect(LocaleUtil.pickLocale({ languageCode: "en", countryCode: "US" })).resolves.toBe(false);
    expect(write).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    expect(rebuilds).not.toHaveBeenCalled();
  });

  it("fails while no locale is in use", async () => {
    // Storage is opened without `startTranslations`, so no locale is registered. The switch
    // rejects before it writes, which is why the key stays absent.
    await openMemoryStorage();
    await expect(LocaleUtil.appUpdateLocale({ languageCode: "en", countryCode: "US" })).rejects.toThrow(
      Error,
    );
    expect(StorageUtil.instance.read("string", "locale")).toBeUndefined();
  });

  it("still switches for this run when the store refuses the write", async () => {
    await start(undefined, "zh-Hans-CN", false);
    await LocaleUtil.appUpdateLocale({ languageCode: "en", countryCode: "US" });
    expect(tr("登录")).toBe("Log in");
    // The refused write left no stored choice, so the code falls back to the device's zh_CN while
    // the texts are already English.
    expect(LocaleUtil.getLanguageCode()).toBe("zh_CN");
  });
});

describe("a device language change during the run", () => {
  it("switches the texts at the next turn, stores nothing and keeps the language code", async () => {
    vi.useFakeTimers();
    try {
      await start("zh_CN", "zh-Hans-CN");
      const stop = LocaleUtil.watchDeviceLocale();
      device.setLocale("en-GB");
      // The listener only sets a zero-delay timer, so the old texts stand until the timers run.
      expect(tr("登录")).toBe("登录");
      await vi.runAllTimersAsync();
      expect(LocaleUtil.getAppLocale()).toEqual({ languageCode: "en", countryCode: "GB" });
      // The English texts, once their table is there (loaded by now if an earlier case used it).
      await vi.waitFor(() => expect(tr("登录")).toBe("Log in"));
      expect(LocaleUtil.getLanguageCode()).toBe("zh_CN");
      // A device change never writes the key; the language code above stays zh_CN for the same
      // reason.
      expect(StorageUtil.instance.read("string", "locale")).toBe("zh_CN");
      // the next start uses the stored choice again
      LocaleUtil.startTranslations();
      expect(tr("登录")).toBe("登录");

      stop();
      expect(device.listenerCount).toBe(0);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it("drops a change still pending when the watch stops", async () => {
    vi.useFakeTimers();
    try {
      await start(undefined, "zh-Hans-CN");
      const stop = LocaleUtil.watchDeviceLocale();
      device.setLocale("en-US");
      stop();
      await vi.runAllTimersAsync();
      expect(tr("登录")).toBe("登录");
      // Stopping clears the timer itself, so the change to en-US is not merely ignored when it
      // fires; nothing is left to fire.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
