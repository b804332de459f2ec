/** A form page of settings rows: the page frame, the scrolling rows and one themed button under them. */
import type { ReactNode } from "react";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";
import type { SettingsCommonItemModel } from "./settings_common_item_model";
import { SettingsRowList } from "./settings_group_list";
import { SettingsPageScaffold } from "./settings_page_scaffold";

export function SettingsFormPage(props: {
  title: string;
  testId: string;
  /** What back does (default: the page's own route closes). */
  onBack?: () => void;
  rows: readonly SettingsCommonItemModel[];
  buttonTitle: string;
  onTapButton: () => void;
  children?: ReactNode;
}) {
  return (
    <SettingsPageScaffold testId={props.testId} title={props.title} onBack={props.onBack}>
      <SettingsRowList rows={props.rows} />
      {props.children}
      <div style={{ flex: "none", display: "flex", justifyContent: "center" }}>
        <AppThemeButton
          testId={`${props.testId}-submit`}
          title={props.buttonTitle}
          textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
          width={DESIGN_WIDTH - 100}
          height={40}
          margin={{ top: 10, bottom: 20 }}
          enabled
          onTap={props.onTapButton}
        />
      </div>
    </SettingsPageScaffold>
  );
}
