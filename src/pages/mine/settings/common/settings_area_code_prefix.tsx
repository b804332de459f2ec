/** The phone row's prefix: "+" and the calling code, tappable even when the field is read-only. */
import { createElement, type ReactNode } from "react";
import { tr } from "../../../../common/transitions/tr";
import { AppAreaCodeView } from "../../../../common/widgets/app_area_code_view";
import { observer } from "../../../../kit";
import type { SettingsAreaCode } from "./settings_area_code";
import { SettingsCommonTextFieldItemModel } from "./settings_common_item_model";
import type { SettingsTextController } from "./settings_text_controller";

export const SettingsAreaCodePrefix = observer(function SettingsAreaCodePrefix(props: {
  areaCode: SettingsAreaCode;
  onTap: () => void;
}) {
  return <AppAreaCodeView prefix="+" areaCode={props.areaCode.code} onTap={props.onTap} />;
});

/** The prefix as a row's `prefix`. */
export function settingsAreaCodePrefix(areaCode: SettingsAreaCode, onTap: () => void): ReactNode {
  return createElement(SettingsAreaCodePrefix, { areaCode, onTap });
}

/** The "手机号" row with the calling-code prefix: read-only unless `enabled`, never an arrow. */
export function settingsPhoneRow(
  phone: SettingsTextController,
  areaCode: SettingsAreaCode,
  options: { onTapAreaCode: () => void; enabled?: boolean; hintText?: string; testId: string },
): SettingsCommonTextFieldItemModel {
  return new SettingsCommonTextFieldItemModel(phone, tr("手机号"), {
    prefix: settingsAreaCodePrefix(areaCode, options.onTapAreaCode),
    enabled: options.enabled ?? false,
    hintText: options.hintText,
    visibleArrow: false,
    keyboardType: "phone",
    testId: options.testId,
  });
}
