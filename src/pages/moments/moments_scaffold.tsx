/** The frame of the moments pages: white background, an app bar with back, title and an action, the body. */

import type { ReactNode } from "react";
import { AppPageScaffold } from "../../common/widgets/app_page_scaffold";

export function MomentsScaffold(props: {
  title: string;
  onBack: () => void;
  testId: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <AppPageScaffold title={props.title} onBack={props.onBack} testId={props.testId} action={props.action}>
      {props.children}
    </AppPageScaffold>
  );
}
