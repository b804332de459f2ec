/** "/settings/mobileBinding/verify": the phone row with its calling code, the code row and "下一步". */
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { SettingsFormPage } from "../common/settings_form_page";
import { MobileBindingVerifyController } from "./mobile_binding_verify_controller";

/**
 * Shows the check of the old number by passing its controller's title and rows to the shared form
 * page. The button just starts onTapDone; the controller ignores taps while a check runs and opens
 * the next page itself.
 */
export const MobileBindingVerifyView = observer(function MobileBindingVerifyView() {
  const c = useController(MobileBindingVerifyController, () => new MobileBindingVerifyController());
  return (
    <SettingsFormPage
      testId="binding-verify-view"
      title={c.title}
      rows={c.rows}
      buttonTitle={tr("下一步")}
      onTapButton={() => void c.onTapDone()}
    />
  );
});
