/** "/settings/cancellationWarning": the risks of cancelling, and the way on. */
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { SettingsPageButton } from "../common/settings_page_button";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import { CancellationBody, CancellationLine, CancellationNoticeCard } from "./cancellation_card";
import { CancellationWarningController } from "./cancellation_warning_controller";

/**
 * The lines come from the controller's `list`, and each text doubles as its React key, so two
 * equal texts would clash. The button hands the way on to `getCancelStatus`, whose promise is
 * dropped with `void`: nothing here waits for it or handles its rejection, and a second tap simply
 * calls it again, as the button stays enabled.
 */
export const CancellationWarningView = observer(function CancellationWarningView() {
  const c = useController(CancellationWarningController, () => new CancellationWarningController());
  return (
    <SettingsPageScaffold testId="cancellation-warning-view" title={tr("注销风险提示")}>
      <CancellationBody>
        <CancellationNoticeCard heading={tr("注销账号有以下风险")}>
          {c.list.map((text) => (
            <CancellationLine key={text}>{text}</CancellationLine>
          ))}
        </CancellationNoticeCard>
      </CancellationBody>
      <SettingsPageButton
        testId="cancellation-warning-next"
        title={tr("已清楚风险，确定继续")}
        onTap={() => void c.getCancelStatus()}
      />
    </SettingsPageScaffold>
  );
});
