/**
 * The frame of the settings pages: the white page background, an app bar with the back button and the
 * centred title, and the body under it, kept clear of the top inset and (unless `bottomSafe` is false)
 * of the bottom one.
 */
import type { ReactNode } from "react";
import { AppPageScaffold } from "../../../../common/widgets/app_page_scaffold";

export function SettingsPageScaffold(props: {
  title: string;
  onBack: () => void;
  testId: string;
  /** Keeps the body clear of the bottom inset (default true). */
  bottomSafe?: boolean;
  children?: ReactNode;
}) {
  return (
    <AppPageScaffold
      title={props.title}
      onBack={props.onBack}
      testId={props.testId}
      titleTestId={`${props.testId}-title`}
      background="#FFFFFFFF"
      bottomSafe={props.bottomSafe !== false}
    >
      {props.children}
    </AppPageScaffold>
  );
}
