/**
 * The language page: the four supported locales as rows, and the switch to a tapped one under the busy
 * indicator. `LocaleUtil.pickLocale` announces a successful switch (`AppUpdateLanguage`); the locale in
 * use switches nothing and announces nothing.
 */
import { canonicalCountry, canonicalLanguage } from "../../../../common/transitions/app_locale";
import { appFeedback, type Feedback } from "../../../../common/utils/feedback";
import { type AppLocale, LocaleUtil } from "../../../../common/utils/locale_util";
import { Controller } from "../../../../kit";
import {
  APP_LOCALE_ROWS,
  type AppLocaleModel,
  appLocaleRowText,
} from "../../../../models/common/app_locale_model";

export interface LanguageRow {
  readonly locale: AppLocale;
  /** The name and suffix, the same in every language. */
  readonly text: string;
}

export interface LanguageDeps {
  supportedLocales(): readonly AppLocale[];
  /** Switches and announces; false when there was nothing to do. */
  pickLocale(locale: AppLocale): Promise<boolean>;
  feedback: Feedback;
}

export const appLanguageDeps: LanguageDeps = {
  supportedLocales: () => LocaleUtil.appSupportedLocales,
  pickLocale: (locale) => LocaleUtil.pickLocale(locale),
  feedback: appFeedback,
};

/** The row of a locale, by its language and country in current codes; none for a locale without one. */
export function languageRowOf(locale: AppLocale): LanguageRow | undefined {
  const language = canonicalLanguage(locale.languageCode);
  const country = locale.countryCode === undefined ? undefined : canonicalCountry(locale.countryCode);
  const model: AppLocaleModel | undefined = APP_LOCALE_ROWS.find(
    (row) =>
      row.locale.languageCode === language && (language === "en" || row.locale.countryCode === country),
  );
  // The names are shown as written, untranslated.
  return model ? { locale, text: appLocaleRowText(model, (name) => name) } : undefined;
}

export class LanguageController extends Controller {
  rows: readonly LanguageRow[] = [];
  private switching = false;

  constructor(private readonly deps: LanguageDeps = appLanguageDeps) {
    super();
  }

  override onInit(): void {
    this.rows = this.deps
      .supportedLocales()
      .map(languageRowOf)
      .filter((row): row is LanguageRow => row !== undefined);
  }

  /** Switches to the row's locale; a tap while a switch runs does nothing. */
  async tap(row: LanguageRow): Promise<void> {
    if (this.switching) return;
    this.switching = true;
    const hold = this.deps.feedback.hold();
    try {
      await this.deps.pickLocale(row.locale);
    } finally {
      hold.release();
      this.switching = false;
    }
  }
}
