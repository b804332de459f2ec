/** "/settings/cancellationVerify": the reason, the bound number, the code row and "提交". */
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { SettingsFormPage } from "../common/settings_form_page";
import { CancellationVerifyController } from "./cancellation_verify_controller";

/**
 * The controller's rows is a plain field filled in onInit, so replacing it later would not redraw
 * this page by itself.
 */
export const CancellationVerifyView = observer(function CancellationVerifyView() {
  const c = useController(CancellationVerifyController, () => new CancellationVerifyController());
  // The button stays tappable with empty fields; onTapDone checks the reason first, then the code.
  return (
    <SettingsFormPage
      testId="cancellation-verify-view"
      title={tr("身份验证")}
      rows={c.rows}
      buttonTitle={tr("提交")}
      onTapButton={() => void c.onTapDone()}
    />
  );
});
