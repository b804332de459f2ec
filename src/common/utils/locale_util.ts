/**
 * The app's language: the locale at start (the user's stored choice, else the device's own), the switch
 * from the language page, and the language code every API request carries in its "language" header.
 *
 * It keeps no state of its own: the locale in use lives in the translation lookup (`Translations`), the
 * choice under "locale" in key-value storage. Only `writeLocaleToAppCache` writes that key; logout
 * leaves it in place.
 */
import { afterNextPaint } from "../../kit/after_paint";
import { registerSingletonReset } from "../../kit/singleton_resets";
import { AppDeviceLocale } from "../../platform/locale/device_locale";
import {
  type AppLocale,
  canonicalCountry,
  canonicalLanguage,
  localeCode,
  localeFromTag,
  sameLanguageAndCountry,
} from "../transitions/app_locale";
import {
  hasTranslationsFor,
  LoadedAppTransitions,
  loadTranslationsFor,
} from "../transitions/app_transitions_loader";
import { Translations } from "../transitions/translations";
import { EventBusUtil } from "./event_bus_util";
import { AppUpdateLanguage } from "./events";
import { LogUtil } from "./log_util";
import { StorageUtil } from "./storage_util";

export type { AppLocale } from "../transitions/app_locale";

/** The storage key of the user's choice ("zh_CN", "zh_HK", "zh_TW", "en_US"). */
export const LOCALE_STORAGE_KEY = "locale";

const appSupportedLocales: readonly AppLocale[] = Object.freeze([
  { languageCode: "en", countryCode: "US" },
  { languageCode: "zh", countryCode: "CN" },
  { languageCode: "zh", countryCode: "HK" },
  { languageCode: "zh", countryCode: "TW" },
]);
const fallbackLocale: AppLocale = Object.freeze({ languageCode: "zh", countryCode: "CN" });

const afterRebuild = (): Promise<void> => new Promise((resolve) => afterNextPaint(resolve));
let waitForRebuild: () => Promise<void> = afterRebuild;

const TAG = "[LocaleUtil] - ";

/** Gives the lookup the tables loaded so far, with `locale` in use. */
function registerLoaded(locale: AppLocale): void {
  Translations.register({ locale, fallbackLocale, translations: new LoadedAppTransitions() });
}

/** Loads the texts of `locale`; a failed load is logged, and its texts show in simplified Chinese. */
async function loadQuietly(locale: AppLocale): Promise<void> {
  try {
    await loadTranslationsFor(locale);
  } catch (e) {
    LogUtil.d(
      `${TAG}the texts of ${localeCode(locale)} did not load: ${e instanceof Error ? e.message : String(e)}`,
    );
  }
}

/** The error of a switch with nothing to do; it has no message and is never shown. */
function nothingToDo(): Error {
  return new Error();
}

export const LocaleUtil = {
  /** The four locales the app offers, in the language page's order. */
  appSupportedLocales,
  /** The locale whose table the lookup falls back to. */
  fallbackLocale,

  /** The device locale: the first of the user's preferred locales (zh_CN when the system reports none). */
  getDeviceLocale(): AppLocale {
    const tag = AppDeviceLocale.port.preferredLocale();
    return (tag === undefined ? undefined : localeFromTag(tag)) ?? fallbackLocale;
  },

  /**
   * The stored choice, in canonical form: "xx_YY" gives language and country, any other form the first
   * part alone.
   */
  getAppCacheLocale(): AppLocale | undefined {
    let stored: string | undefined;
    try {
      stored = StorageUtil.instance.read("string", LOCALE_STORAGE_KEY);
    } catch {
      return undefined;
    }
    if (typeof stored !== "string") return undefined;
    const parts = stored.split("_");
    const [language = "", country] = parts;
    if (language === "") return undefined; // unreadable: counts as no choice
    const languageCode = canonicalLanguage(language);
    return parts.length === 2 && country
      ? { languageCode, countryCode: canonicalCountry(country) }
      : { languageCode };
  },

  /** The stored choice, else the device locale unchanged (not matched against the offered four). */
  getAppInitLocale(): AppLocale {
    return LocaleUtil.getAppCacheLocale() ?? LocaleUtil.getDeviceLocale();
  },

  /** The locale the translation lookup uses now; none before the app has registered one. */
  getAppLocale(): AppLocale | undefined {
    return Translations.locale;
  },

  /**
   * The code sent with every request: the start-up locale's language, then "_" and its country when it
   * has one ("zh_CN", "en_GB", "en"). It follows the stored choice, not a device change during the run.
   */
  getLanguageCode(): string {
    return localeCode(LocaleUtil.getAppInitLocale());
  },

  /** True when `locale` has the language and country of the locale in use (the script is ignored). */
  isSameLanguageCode(locale: AppLocale): boolean {
    const current = LocaleUtil.getAppLocale();
    return current !== undefined && sameLanguageAndCountry(current, locale);
  },

  /**
   * Stores the choice, loads its texts, makes it the locale in use and waits until every page has
   * re-rendered. Fails (an error with no message) when no locale is in use or `locale` is the one in use.
   */
  async appUpdateLocale(locale: AppLocale): Promise<void> {
    const current = LocaleUtil.getAppLocale();
    if (current === undefined || sameLanguageAndCountry(current, locale)) throw nothingToDo();
    await LocaleUtil.writeLocaleToAppCache(locale);
    await loadQuietly(locale);
    registerLoaded(locale);
    await waitForRebuild();
  },

  /** Writes the choice under "locale"; completes when the store has answered (the answer is ignored). */
  async writeLocaleToAppCache(locale: AppLocale): Promise<void> {
    try {
      await StorageUtil.instance.write(LOCALE_STORAGE_KEY, localeCode(locale));
    } catch {
      // A store that is not open refuses the write; the switch still holds for this run.
    }
  },

  /**
   * The language page's pick: switches, then fires `AppUpdateLanguage`. Gives false when
   * there was nothing to do; the page shows nothing then.
   */
  async pickLocale(locale: AppLocale): Promise<boolean> {
    try {
      await LocaleUtil.appUpdateLocale(locale);
    } catch {
      return false;
    }
    EventBusUtil.eventBus.fire(new AppUpdateLanguage());
    return true;
  },

  /**
   * Loads the texts of the start-up locale; start-up does this before the first screen, so no screen
   * shows another language first. With a locale in use, the lookup takes them at once.
   */
  async loadTranslations(): Promise<void> {
    await loadQuietly(LocaleUtil.getAppInitLocale());
    const current = Translations.locale;
    if (current) registerLoaded(current);
  },

  /**
   * Registers the translation set (the tables loaded so far) with the start-up locale and the fallback
   * (the app object does this once, after storage is open and `loadTranslations` has run).
   */
  startTranslations(): void {
    registerLoaded(LocaleUtil.getAppInitLocale());
  },

  /**
   * Follows device language changes during the run: at the next turn the device locale becomes the
   * locale in use and every page re-renders (once more when its texts had to load first). Nothing is
   * stored. Gives the function that stops it.
   */
  watchDeviceLocale(): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const stopListening = AppDeviceLocale.port.onChange(() => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        const locale = LocaleUtil.getDeviceLocale();
        Translations.changeLocale(locale);
        if (hasTranslationsFor(locale)) return;
        void loadQuietly(locale).then(() => {
          const current = Translations.locale;
          if (!stopped && current) registerLoaded(current);
        });
      }, 0);
    });
    return () => {
      stopped = true;
      stopListening();
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
  },

  /** Replaces the wait for the views' rebuild after a switch (tests); `undefined` restores the next paint. */
  useRebuildWait(wait: (() => Promise<void>) | undefined): void {
    waitForRebuild = wait ?? afterRebuild;
  },
};

registerSingletonReset(() => LocaleUtil.useRebuildWait(undefined));
