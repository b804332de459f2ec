/** "/settings/mobileBinding/set": the phone row with its calling code, the code row and "下一步". */
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { SettingsFormPage } from "../common/settings_form_page";
import { MobileBindingSetController } from "./mobile_binding_set_controller";

/**
 * Joins the shared form page to a controller that supplies the title, the rows and the handler
 * behind the button. The view keeps no state of its own, and the handler's promise is dropped, so
 * nothing here waits for its outcome.
 */
export const MobileBindingSetView = observer(function MobileBindingSetView() {
  const c = useController(MobileBindingSetController, () => new MobileBindingSetController());
  return (
    <SettingsFormPage
      testId="binding-set-view"
      title={c.title}
      rows={c.rows}
      buttonTitle={tr("下一步")}
      onTapButton={() => void c.onTapDone()}
    />
  );
});
