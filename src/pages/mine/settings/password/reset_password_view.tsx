/** "/settings/passwordManager": the bound number, the code row, the new password twice and "提交". */
import { useAppRoute } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { observer, useController } from "../../../../kit";
import { SettingsFormPage } from "../common/settings_form_page";
import { ResetPasswordController } from "./reset_password_controller";

/**
 * Reads the title from the route's arguments, or uses an empty one when there is none, and gives
 * it to the controller on creation. The form then shows the controller's title and rows, while the
 * button leaves the checks and the sending to onTapDone.
 */
export const ResetPasswordView = observer(function ResetPasswordView() {
  const route = useAppRoute("/settings/passwordManager");
  const title = route.arguments?.title ?? "";
  const c = useController(ResetPasswordController, () => new ResetPasswordController(title));
  return (
    <SettingsFormPage
      testId="password-view"
      title={c.title}
      rows={c.rows}
      buttonTitle={tr("提交")}
      onTapButton={() => void c.onTapDone()}
    />
  );
});
