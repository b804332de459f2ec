/** The wide button at the foot of the relationship card pages, kept clear of the bottom inset. */
import { AppThemeButton } from "../../../common/widgets/app_theme_button";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { w } from "../../../kit/screen/units";

export function RelationshipCardBottomButton(props: {
  testId: string;
  title: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "center",
        paddingTop: w(10),
        paddingBottom: `max(${w(10)}, env(safe-area-inset-bottom, 0px))`,
      }}
    >
      <AppThemeButton
        testId={props.testId}
        title={props.title}
        width={DESIGN_WIDTH - 80}
        height={40}
        borderRadius={20}
        enabled={props.enabled}
        textStyle={{ fontSize: 16, color: "#FFFFFFFF" }}
        onTap={props.onTap}
      />
    </div>
  );
}
