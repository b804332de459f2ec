/**
 * The app's translation set: the simplified table under "zh_CN", the traditional table under "zh_HK",
 * "zh_MO" and "zh_TW" (one table under three names), the English table under "en". The order matters:
 * a bare "zh" (or zh_SG) takes the last Chinese name, "zh_TW", so it shows traditional Chinese.
 */
import { AppTransitionEn } from "./en_us";
import type { TranslationSet, TranslationTable } from "./translation_table";
import { AppTransitionZhHans } from "./zh_cn";
import { AppTransitionZhHant } from "./zh_hk";

export { AppTransitionEn, AppTransitionZhHans, AppTransitionZhHant };

export class AppTransitions implements TranslationSet {
  /** Built anew on each call. */
  get keys(): Record<string, TranslationTable> {
    return {
      zh_CN: AppTransitionZhHans.keys,
      zh_HK: AppTransitionZhHant.keys,
      zh_MO: AppTransitionZhHant.keys,
      zh_TW: AppTransitionZhHant.keys,
      en: AppTransitionEn.keys,
    };
  }
}
