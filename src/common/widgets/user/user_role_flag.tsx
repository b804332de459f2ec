/**
 * The room-role flag (owner, admin, official) and the "me" flag: a Chinese picture (24 × 14) when the
 * app's language code holds "zh", else the "_en" picture (28 × 14).
 */

import type { AssetGenImage } from "../../style/asset_gen_image";
import { LocaleUtil } from "../../utils/locale_util";
import { WidgetAssets } from "../widget_assets";

function languageCode(): string {
  try {
    return LocaleUtil.getLanguageCode();
  } catch {
    return "zh_CN";
  }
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

export function UserRoleFlag(props: { role: number }) {
  const code = languageCode();
  const pair = ROLE_PICTURES[props.role];
  if (!pair) return <span data-role-flag="none" />;
  const picture = isChineseLanguage(code) ? pair[0] : pair[1];
  return <span data-role-flag={picture.path}>{picture.image(flagSize(code))}</span>;
}

export function UserSelfFlag() {
  const code = languageCode();
  const picture = isChineseLanguage(code) ? WidgetAssets.roleMe : WidgetAssets.roleMeEn;
  return <span data-self-flag={picture.path}>{picture.image(flagSize(code))}</span>;
}
