/** "/settings/cancellationWarning": the risks of cancelling, and the way on. */
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { SettingsPageScaffold } from "../common/settings_page_scaffold";
import {
  CancellationBody,
  CancellationButton,
  CancellationCard,
  CancellationLine,
  CancellationWarningIcon,
} from "./cancellation_card";
import { CancellationWarningController } from "./cancellation_warning_controller";

export const CancellationWarningView = observer(function CancellationWarningView() {
  const c = useController(CancellationWarningController, () => new CancellationWarningController());
  return (
    <SettingsPageScaffold testId="cancellation-warning-view" title={tr("注销风险提示")}>
      <CancellationBody>
        <CancellationCard>
          <CancellationWarningIcon />
          <div style={{ textAlign: "center", fontSize: w(16), fontWeight: 600, color: color("#FF000000") }}>
            {tr("注销账号有以下风险")}
          </div>
          {c.list.map((text) => (
            <CancellationLine key={text}>{text}</CancellationLine>
          ))}
        </CancellationCard>
      </CancellationBody>
      <CancellationButton
        testId="cancellation-warning-next"
        title={tr("已清楚风险，确定继续")}
        onTap={() => void c.getCancelStatus()}
      />
    </SettingsPageScaffold>
  );
});
