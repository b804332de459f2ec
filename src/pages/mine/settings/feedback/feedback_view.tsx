/** "/settings/feedback": one text box and "提交". */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { AppThemeButton } from "../../../../common/widgets/app_theme_button";
import { BARE_TEXT_AREA } from "../../../../common/widgets/bare_text_area";
import { observer, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { appFeedbackDeps, FeedbackController } from "./feedback_controller";

/**
 * As an observer it redraws when `c.text` changes. The box shows only what the controller holds,
 * and each edit goes straight to `setText` untrimmed, so spaces reach the server as typed.
 */
export const FeedbackView = observer(function FeedbackView() {
  const route = useAppRoute("/settings/feedback");
  // The route's close is handed in as the controller's `close`, which runs from its timer one
  // second after a successful send. A refused send never reaches it, so the page and its text
  // stay.
  const c = useController(
    FeedbackController,
    () => new FeedbackController(appFeedbackDeps(() => route.close())),
  );
  // No `onBack` is passed, so back uses the scaffold's default close. The button is not disabled
  // during a send, because the controller itself drops the extra taps. The growing empty block
  // between the box and the button keeps the button at the bottom.
  return (
    <SettingsPageScaffold testId="feedback-view" title={tr("意见反馈")}>
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${w(15)}`, display: "flex", flexDirection: "column" }}>
        <div
          style={{
            height: w(200),
            flex: "none",
            background: color("#80FFFFFF"),
            boxShadow: `0 0 0 1px ${color("#FFF0F0F3")} inset`,
            borderRadius: w(8),
            display: "flex",
          }}
        >
          <textarea
            data-testid="feedback-text"
            aria-label={tr("意见反馈")}
            placeholder={tr("您的宝贵意见，就是我们进步的源泉")}
            rows={4}
            value={c.text}
            onChange={(e) => c.setText(e.target.value)}
            style={{
              ...BARE_TEXT_AREA,
              padding: w(10),
              font: "inherit",
              fontSize: w(14),
              color: color("#FF000000"),
            }}
          />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ display: "flex", justifyContent: "center", paddingBottom: w(20) }}>
          <div style={{ width: `calc(100% - ${w(70)})` }}>
            <AppThemeButton
              testId="feedback-submit"
              title={tr("提交")}
              height={40}
              textStyle={{ color: "#FFFFFFFF", fontSize: 14 }}
              onTap={() => void c.requestSubmitFeedback()}
            />
          </div>
        </div>
      </div>
    </SettingsPageScaffold>
  );
});
