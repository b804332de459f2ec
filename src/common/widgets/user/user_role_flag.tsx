/**
 * The room-role flag (owner, admin, official) and the "me" flag: a Chinese picture (24 × 14) when the
 * language code of the locale in use holds "zh", else the "_en" picture (28 × 14). The flags follow a
 * language switch.
 */

import { observer } from "mobx-react-lite";
import type { AssetGenImage } from "../../style/asset_gen_image";
import { localeCode } from "../../transitions/app_locale";
import { LocaleUtil } from "../../utils/locale_util";
import { WidgetAssets } from "../widget_assets";

/** The code of the locale in use ("zh_CN"); the fallback locale's before one is registered. */
function languageCode(): string {
  return localeCode(LocaleUtil.getAppLocale() ?? LocaleUtil.fallbackLocale);
}

export function isChineseLanguage(code: string = languageCode()): boolean {
  return code.includes("zh");
}

const ROLE_PICTURES: Record<number, [AssetGenImage, AssetGenImage]> = {
  1: [WidgetAssets.roleOwner, WidgetAssets.roleOwnerEn],
  2: [WidgetAssets.roleAdmin, WidgetAssets.roleAdminEn],
  5: [WidgetAssets.roleOfficial, WidgetAssets.roleOfficialEn],
};

/** The picture of a role in a language, or none for roles without a flag. */
export function roleFlagPicture(role: number, code: string = languageCode()): string | undefined {
  const pair = ROLE_PICTURES[role];
  if (!pair) return undefined;
  return (isChineseLanguage(code) ? pair[0] : pair[1]).path;
}

export function selfFlagPicture(code: string = languageCode()): string {
  return (isChineseLanguage(code) ? WidgetAssets.roleMe : WidgetAssets.roleMeEn).path;
}

function flagSize(code: string) {
  return isChineseLanguage(code) ? { width: 24, height: 14 } : { width: 28, height: 14 };
}

export const UserRoleFlag = observer(function UserRoleFlag(props: { role: number }) {
  const code = languageCode();
  const pair = ROLE_PICTURES[props.role];
  if (!pair) return <span data-role-flag="none" />;
  const picture = isChineseLanguage(code) ? pair[0] : pair[1];
  return <span data-role-flag={picture.path}>{picture.image(flagSize(code))}</span>;
});

export const UserSelfFlag = observer(function UserSelfFlag() {
  const code = languageCode();
  const picture = isChineseLanguage(code) ? WidgetAssets.roleMe : WidgetAssets.roleMeEn;
  return <span data-self-flag={picture.path}>{picture.image(flagSize(code))}</span>;
});
