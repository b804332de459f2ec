/*
 * Checks `tr`, `fillArgs` and the `Translations` store against the real app tables. Each case puts
 * a locale in place through `register` or `changeLocale`, then reads texts back, so control runs
 * from `tr` into `lookup` and, when there are arguments, on into `fillArgs`. The first group
 * covers the choice of table and what happens to a text that no table holds, the second the
 * filling of placeholders. All cases share the one `Translations` object, so a locale set in one
 * case would reach the next unless it is reset or registered anew.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { AppLocale } from "./app_locale";
import { AppTransitionEn, AppTransitions, AppTransitionZhHans, AppTransitionZhHant } from "./app_transitions";
import { PRIVACY_NOTICE } from "./texts";
import { tr } from "./tr";
import { fillArgs, Translations } from "./translations";

const zhCN: AppLocale = { languageCode: "zh", countryCode: "CN" };

/**
 * Leaves an absent country or script out of the locale object instead of storing it as undefined.
 * The fallback is zh_CN in each registration, which is why the French and Japanese rows below
 * expect the simplified table.
 */
function registerLocale(languageCode: string, countryCode?: string, scriptCode?: string): void {
  Translations.register({
    locale: { languageCode, ...(countryCode ? { countryCode } : {}), ...(scriptCode ? { scriptCode } : {}) },
    fallbackLocale: zhCN,
    translations: new AppTransitions(),
  });
}

describe("which table a locale shows", () => {
  const simplified = AppTransitionZhHans.keys;
  const traditional = AppTransitionZhHant.keys;
  const english = AppTransitionEn.keys;

  // Only zh_CN, zh_HK and en have tables. Thus zh_TW finds no exact name and takes the last
  // registered "zh" table, zh_HK, which gives traditional text; zh without a country goes the same
  // way. en_GB has no exact table either and lands on "en" by its language.
  it.each([
    ["zh", "CN", undefined, simplified],
    ["zh", "CN", "Hans", simplified],
    ["zh", "HK", undefined, traditional],
    ["zh", "MO", undefined, traditional],
    ["zh", "TW", "Hant", traditional],
    ["zh", "SG", undefined, traditional],
    ["zh", undefined, undefined, traditional],
    ["en", "US", undefined, english],
    ["en", "GB", undefined, english],
    ["en", undefined, undefined, english],
    ["fr", "FR", undefined, simplified],
    ["ja", "JP", undefined, simplified],
    ["iw", "IL", undefined, simplified],
  ])("%s_%s (script %s)", (language, country, script, table) => {
    registerLocale(language, country, script);
    // Each sample key has to exist in all three tables: a missing one would make `table[key]`
    // undefined, while `tr` returns a string.
    for (const key of ["登录", "参数分钟前", "英文", "许愿", "中奖记录", PRIVACY_NOTICE]) {
      expect(tr(key)).toBe(table[key]);
    }
  });

  it("gives telling rows their own texts", () => {
    registerLocale("zh", "CN");
    expect(tr("是否退出当前房间")).toBe("是否退出当前房间？");
    expect(tr("没有更多内容")).toBe("我是有底线的");
    expect(tr("简体中文")).toBe("简体中文");
    registerLocale("zh", "TW");
    expect(tr("简体中文")).toBe("简体中文");
    expect(tr("繁体中文")).toBe("繁體中文");
    expect(tr("多语言")).toBe("多語言");
    registerLocale("en", "GB");
    expect(tr("英文")).toBe("English");
    expect(tr("多语言")).toBe("Language");
    // An empty text counts as found, because the lookup tests for the key with `Object.hasOwn` and
    // not for a non-empty value. The Chinese fallback is therefore not consulted.
    expect(tr("许愿")).toBe("");
    expect(tr("品尝")).toBe("");
    expect(tr("探宝")).toBe("");
    expect(tr(" 转人工客服")).toBe(" Switch to manual customer service");
    expect(tr("《用户协议》")).toBe('"User Agreement"');
    expect(tr(PRIVACY_NOTICE)).toBe(PRIVACY_NOTICE);
  });

  it("shows a text that is no key as written, in every locale", () => {
    for (const [language, country] of [
      ["zh", "CN"],
      ["zh", "HK"],
      ["en", "US"],
      ["fr", "FR"],
    ] as const) {
      registerLocale(language, country);
      expect(tr("没有这一行")).toBe("没有这一行");
      expect(tr("共%s人", ["3"])).toBe("共3人");
      // names an object carries by inheritance are no keys either
      expect(tr("toString")).toBe("toString");
      // A plain index into the table would find inherited members such as `toString`; the own-key
      // test makes these names fall through to the key itself.
      expect(tr("__proto__")).toBe("__proto__");
      expect(tr("constructor")).toBe("constructor");
    }
  });

  // Holds only if the store was reset after the cases above, which all register a locale. The last
  // check passes an argument, but the bare key has no "%s", so "5" is dropped.
  it("gives the key itself while no locale is registered", () => {
    expect(Translations.locale).toBeUndefined();
    expect(tr("参数分钟前")).toBe("参数分钟前");
    expect(tr("英文")).toBe("英文");
    expect(tr("参数分钟前", ["5"])).toBe("参数分钟前");
  });

  it("a switch replaces the locale and keeps the set and the fallback", () => {
    registerLocale("en", "US");
    expect(tr("登录")).toBe("Log in");
    Translations.changeLocale({ languageCode: "zh", countryCode: "HK" });
    expect(tr("登录")).toBe("登入");
    // No table is named de_DE or de, so the lookup moves on to the fallback that the first
    // registration left in place.
    Translations.changeLocale({ languageCode: "de", countryCode: "DE" });
    expect(tr("登录")).toBe("登录");
  });
});

describe("filling %s", () => {
  beforeEach(() => registerLocale("zh", "CN"));

  // In the nested row the text goes from "邀请%s进入房间%s" to "邀请%s和%s进入房间%s"; A and B then take the
  // first two placeholders and the last one stays. The "$&" row holds because the filling joins
  // slices; `String.replace` would expand such patterns.
  it.each<[string, readonly string[], string]>([
    ["参数分钟前", ["5"], "5分钟前"],
    ["邀请进入房间参数", ["小明", "派对屋"], "邀请小明进入房间派对屋"],
    ["爵位购买花费参数", ["30", "天", "1000"], "30天1000"],
    ["关系卡购买确认参数", ["100", "钻石", "挚友"], "确定要支付100钻石购买挚友卡吗？"],
    // a missing argument leaves its %s standing
    ["关系卡购买确认参数", ["100", "钻石"], "确定要支付100钻石购买%s卡吗？"],
    // surplus arguments are dropped
    ["参数天前", ["2", "extra"], "2天前"],
    ["参数天前", [], "%s天前"],
    // an argument holding %s is filled by the next one
    ["邀请进入房间参数", ["%s和%s", "A", "B"], "邀请A和B进入房间%s"],
    // arguments go in unchanged, replacement patterns included
    ["参数分钟前", ["$&$1$$"], "$&$1$$分钟前"],
  ])("%s with %j", (key, args, expected) => {
    expect(tr(key, args)).toBe(expected);
  });

  it("drops the argument where the English text has no %s", () => {
    expect(tr("参数明细", ["钻石"])).toBe("钻石明细");
    Translations.changeLocale({ languageCode: "zh", countryCode: "TW" });
    expect(tr("参数明细", ["鑽石"])).toBe("鑽石明細");
    // Without a country the exact-name step is skipped and the language rule alone finds "en".
    Translations.changeLocale({ languageCode: "en" });
    expect(tr("参数明细", ["Diamonds"])).toBe("Details");
    expect(tr("爵位购买花费参数", ["30", "days", "1000"])).toBe("30 days 1000");
  });

  it("fillArgs searches from the start each time", () => {
    // The first step gives "a%s-%s"; the second search starts at the beginning again, so "b" lands
    // inside the first argument.
    expect(fillArgs("%s-%s", ["a%s", "b"])).toBe("ab-%s");
    expect(fillArgs("none", ["a"])).toBe("none");
    expect(fillArgs("%s", [""])).toBe("");
  });
});
