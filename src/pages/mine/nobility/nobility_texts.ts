/** The nobility page's looked-up texts and the pictures chosen by language. */
import { localeCode } from "../../../common/transitions/app_locale";
import { tr } from "../../../common/transitions/tr";
import { LocaleUtil } from "../../../common/utils/locale_util";
import { type NobilityCategoryModel, nobilityGradeState } from "../../../models/mine/nobility_category_model";
import { type NobilityInfoModel, nobilityBuyTexts } from "../../../models/mine/nobility_info_model";
import { NobilityAssets } from "./nobility_assets";

/** The rights banner by the app's language code: "zh_CN" simplified, another Chinese traditional, else English. */
export function rightsTipsIconPath(languageCode: string): string {
  if (languageCode.includes("zh")) {
    return languageCode === "zh_CN" ? NobilityAssets.rightsTipsHans : NobilityAssets.rightsTipsHant;
  }
  return NobilityAssets.rightsTipsEn;
}

/** The rights banner of the locale in use (the start-up language before one is registered). */
export function currentRightsTipsIconPath(): string {
  const locale = LocaleUtil.getAppLocale();
  return rightsTipsIconPath(locale ? localeCode(locale) : LocaleUtil.getLanguageCode());
}

/** The bottom bar: the price line, the gift line and the button's label (no button when undefined). */
export interface NobilityBarTexts {
  price?: string;
  gift?: string;
  button?: string;
}

export function nobilityBarTexts(info: NobilityInfoModel | undefined): NobilityBarTexts {
  const buy = info ? nobilityBuyTexts(info) : undefined;
  if (!info || !buy) return {};
  const verb = buy.label === "" ? "" : tr(buy.label);
  const out: NobilityBarTexts = { button: buy.button === undefined ? "" : tr(buy.button) };
  if (info.openingPrice !== undefined) {
    out.price = tr("爵位购买花费参数", [verb, info.openingPrice, `${tr("钻")}/${tr("月")}`]);
  }
  if (info.giveDiamond !== undefined) {
    out.gift = tr("爵位购买赠送参数", [tr("赠送"), info.giveDiamond, tr("钻")]);
  }
  return out;
}

/** Texts run together as the Chinese tables write them; a Latin word after a Latin word gets a blank. */
export function joinTexts(first: string, second: string): string {
  const blank = /[A-Za-z]$/.test(first) && /^[A-Za-z0-9]/.test(second);
  return blank ? `${first} ${second}` : `${first}${second}`;
}

/** A right's second line: the level's name and "解锁". */
export function rightUnlockText(levelName: string | undefined): string {
  return joinTexts(levelName ?? "", tr("解锁"));
}

/** The count line's label, with a blank before the count after a Latin word. */
export function rightsCountLabel(): string {
  const label = tr("拥有特权");
  return /[A-Za-z]$/.test(label) ? `${label} ` : label;
}

/** A card's status line, its colour and whether it shows the "已解锁" badge. */
export function nobilityCardStatus(level: NobilityCategoryModel): {
  text: string;
  colour: string;
  unlocked: boolean;
} {
  const state = nobilityGradeState(level);
  if (state === "notOpened") return { text: tr("未开通该爵位"), colour: "#FFF7E5C8", unlocked: false };
  if ("expired" in state)
    return { text: tr("爵位已过期时间值", [state.expired]), colour: "#FFB8B8B8", unlocked: false };
  return { text: tr("爵位剩余时间值", [state.held]), colour: "#FFF7E5C8", unlocked: true };
}
