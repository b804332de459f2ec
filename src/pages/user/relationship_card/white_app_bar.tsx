/** A transparent app bar with a white back button and a white title, laid over a dark or pictured page top. */
import { AppPageBar } from "../../../common/widgets/app_page_scaffold";
import { observer } from "../../../kit";

export const WhiteAppBar = observer(function WhiteAppBar(props: {
  title: string;
  onBack: () => void;
  testId: string;
}) {
  return (
    <AppPageBar
      onBack={props.onBack}
      backTestId={`${props.testId}-back`}
      title={props.title}
      titleTestId={`${props.testId}-title`}
      tint="#FFFFFF"
    />
  );
});
