/**
 * A small language page for the browser tests (sandbox builds only): the offered locales with a check
 * mark on the one in use, and a few looked-up texts. Tapping a row switches the running app.
 */
import { observer } from "mobx-react-lite";
import { type AppLocale, LocaleUtil } from "../../utils/locale_util";
import { tr } from "../tr";

const NAMES: Readonly<Record<string, string>> = {
  en_US: "英文",
  zh_CN: "简体中文",
  zh_HK: "繁体中文",
  zh_TW: "繁体中文",
};

const codeOf = (locale: AppLocale) => `${locale.languageCode}_${locale.countryCode ?? ""}`;

export const LocaleDemoPage = observer(function LocaleDemoPage() {
  return (
    <main data-testid="locale-demo" style={{ padding: 24 }}>
      <h1 data-testid="locale-demo-title" style={{ fontSize: 20 }}>
        {tr("多语言")}
      </h1>
      <p data-testid="locale-demo-login">{tr("登录")}</p>
      <p data-testid="locale-demo-minutes">{tr("参数分钟前", ["5"])}</p>
      <ul style={{ listStyle: "none", padding: 0 }}>
        {LocaleUtil.appSupportedLocales.map((locale) => {
          const code = codeOf(locale);
          const checked = LocaleUtil.isSameLanguageCode(locale);
          return (
            <li key={code}>
              <button
                type="button"
                data-testid={`locale-row-${code}`}
                data-checked={checked}
                onClick={() => void LocaleUtil.pickLocale(locale)}
              >
                {tr(NAMES[code] ?? code)} ({locale.countryCode}){checked ? " ✓" : ""}
              </button>
            </li>
          );
        })}
      </ul>
    </main>
  );
});
