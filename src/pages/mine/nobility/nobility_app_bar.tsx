/** The app bar of the nobility pages and the gold-task page, drawn over their dark pages: a white back button, a white title, an action. */

import type { ReactNode } from "react";
import { ArrowAppBar } from "../../../common/widgets/arrow_app_bar";
import { Get, observer } from "../../../kit";
import { w } from "../../../kit/screen/units";

export const NOBILITY_APP_BAR_HEIGHT = 44;

export const NobilityAppBar = observer(function NobilityAppBar(props: {
  title: string;
  testId: string;
  action?: ReactNode;
  /** The back button's tap; by default the top route goes back. */
  onBack?: () => void;
}) {
  return (
    <ArrowAppBar
      title={props.title}
      tint="#fff"
      height={NOBILITY_APP_BAR_HEIGHT}
      backTestId={`${props.testId}-back`}
      onBack={() => (props.onBack ? props.onBack() : Get.back())}
      action={
        props.action && (
          <div style={{ position: "absolute", right: w(15), bottom: w(10) }}>{props.action}</div>
        )
      }
    />
  );
});
