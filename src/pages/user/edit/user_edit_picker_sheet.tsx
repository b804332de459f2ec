/**
 * `UserEditPickerView`: a wheel of text options, rows 50 high. The choice starts at the first option and
 * follows the row under the wheel's middle when it settles (or a tapped row); "保存" closes with it, and
 * closes without a result when there is no option.
 */
import { useState } from "react";
import { LogUtil } from "../../../common/utils/log_util";
import { AppWheelColumn, wheelChoice } from "../../../common/widgets/wheel/app_wheel_column";
import { Get, useRoute } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { UserEditSheetFrame } from "./user_edit_sheet_frame";

export const WHEEL_ROW = 50;
const WHEEL_HEIGHT = 190;

/** The option at `index`, or undefined when there is none (an empty list). */
export const pickerChoice = wheelChoice;

export function UserEditPickerSheet(props: { title: string; options: readonly string[] }) {
  const { close } = useRoute();
  const [index, setIndex] = useState(0);
  return (
    <UserEditSheetFrame
      testId="user-edit-picker"
      title={props.title}
      onClose={() => close()}
      onSave={() => close(pickerChoice(props.options, index))}
    >
      <div style={{ display: "flex", padding: `0 ${w(20)}` }}>
        <AppWheelColumn
          testId="user-edit-picker-wheel"
          optionTestId="user-edit-picker-option"
          options={props.options}
          index={index}
          onIndex={(i) => {
            LogUtil.d(`[UserEditPickerView] - ${pickerChoice(props.options, i) ?? ""}`);
            setIndex(i);
          }}
          rowHeight={WHEEL_ROW}
          height={WHEEL_HEIGHT}
        />
      </div>
    </UserEditSheetFrame>
  );
}

/** Opens the wheel; resolves with the chosen option, or undefined when closed without one. */
export function showUserEditPicker(title: string, options: readonly string[]): Promise<string | undefined> {
  return Get.bottomSheet<string>(() => <UserEditPickerSheet title={title} options={options} />, {
    isScrollControlled: true,
  });
}
