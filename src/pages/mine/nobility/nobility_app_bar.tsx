/** The app bar of the nobility pages and the gold-task page, drawn over their dark pages: a white back button, a white title, an action. */

import type { ReactNode } from "react";
import { ScreenAdapterUtil } from "../../../common/style/screen_adapter_util";
import { tr } from "../../../common/transitions/tr";
import { BackArrow } from "../../../common/widgets/back_chevron";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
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
    <header
      style={{
        position: "relative",
        flexShrink: 0,
        paddingTop: `${ScreenAdapterUtil.statusBarHeight}px`,
        height: w(NOBILITY_APP_BAR_HEIGHT),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        zIndex: 1,
      }}
    >
      <button
        type="button"
        aria-label={tr("返回")}
        data-testid={`${props.testId}-back`}
        onClick={() => (props.onBack ? props.onBack() : Get.back())}
        style={{
          ...BUTTON_RESET,
          position: "absolute",
          left: w(8),
          bottom: w(2),
          width: w(40),
          height: w(40),
          padding: w(8),
        }}
      >
        <BackArrow stroke="#fff" />
      </button>
      <span style={{ fontSize: w(17), fontWeight: 500, color: "#fff", whiteSpace: "nowrap" }}>
        {props.title}
      </span>
      {props.action && (
        <div style={{ position: "absolute", right: w(15), bottom: w(10) }}>{props.action}</div>
      )}
    </header>
  );
});
