/** A transparent app bar with a white back button and a white title, laid over a dark or pictured page top. */
import { tr } from "../../../common/transitions/tr";
import { APP_PAGE_BAR_HEIGHT } from "../../../common/widgets/app_page_scaffold";
import { BackChevron } from "../../../common/widgets/back_chevron";
import { observer } from "../../../kit";
import { w } from "../../../kit/screen/units";

export const WhiteAppBar = observer(function WhiteAppBar(props: {
  title: string;
  onBack: () => void;
  testId: string;
}) {
  return (
    <header
      style={{
        position: "relative",
        height: w(APP_PAGE_BAR_HEIGHT),
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <button
        type="button"
        aria-label={tr("返回")}
        data-testid={`${props.testId}-back`}
        onClick={props.onBack}
        style={{
          position: "absolute",
          left: 0,
          top: 0,
          bottom: 0,
          width: w(APP_PAGE_BAR_HEIGHT),
          border: 0,
          background: "transparent",
          padding: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <BackChevron stroke="#FFFFFF" />
      </button>
      <h1
        data-testid={`${props.testId}-title`}
        style={{ margin: 0, fontSize: w(17), fontWeight: 600, color: "#FFFFFF", whiteSpace: "nowrap" }}
      >
        {props.title}
      </h1>
    </header>
  );
});
