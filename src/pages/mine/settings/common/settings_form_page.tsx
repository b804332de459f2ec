/** A form page of settings rows: the page frame, the scrolling rows and one themed button under them. */
import type { ReactNode } from "react";
import type { SettingsCommonItemModel } from "./settings_common_item_model";
import { SettingsRowList } from "./settings_group_list";
import { SettingsPageButton } from "./settings_page_button";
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
      <SettingsPageButton
        testId={`${props.testId}-submit`}
        title={props.buttonTitle}
        onTap={props.onTapButton}
      />
    </SettingsPageScaffold>
  );
}
