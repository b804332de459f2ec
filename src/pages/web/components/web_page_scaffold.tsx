/**
 * The frame of the web pages: a white page background, an app bar with the back button and the title,
 * kept clear of the top inset (not of the bottom one), and the page's body under it.
 */
import type { ReactNode } from "react";
import { AppPageScaffold } from "../../../common/widgets/app_page_scaffold";

export function WebPageScaffold(props: {
  title?: string;
  onBack: () => void;
  testId: string;
  children?: ReactNode;
}) {
  return (
    <AppPageScaffold
      title={props.title}
      onBack={props.onBack}
      testId={props.testId}
      backTestId="web-page-back"
      titleTestId="web-page-title"
      columnBody={false}
    >
      {props.children}
    </AppPageScaffold>
  );
}
