/**
 * The frame of the settings pages: the white page background, an app bar with the back button and the
 * centred title, and the body under it, kept clear of the top inset and (unless `bottomSafe` is false)
 * of the bottom one. Back closes the page's own route unless `onBack` says otherwise.
 */
import type { ReactNode } from "react";
import { AppPageScaffold } from "../../../../common/widgets/app_page_scaffold";
import { useRouteClose } from "../../../../kit";

export function SettingsPageScaffold(props: {
  title: string;
  /** What back does (default: the page's own route closes). */
  onBack?: () => void;
  testId: string;
  /** Keeps the body clear of the bottom inset (default true). */
  bottomSafe?: boolean;
  children?: ReactNode;
}) {
  const close = useRouteClose();
  return (
    <AppPageScaffold
      title={props.title}
      onBack={props.onBack ?? (() => close())}
      testId={props.testId}
      titleTestId={`${props.testId}-title`}
      background="#FFFFFFFF"
      bottomSafe={props.bottomSafe !== false}
    >
      {props.children}
    </AppPageScaffold>
  );
}
