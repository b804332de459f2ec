/**
 * The notice after an involuntary logout: the UI kit's alert as a modal dialog that a tap outside does
 * not close, opened without a transition; title "提示", the message as given (not translated), no cancel
 * button, the confirm button "确定" that only closes it.
 */
import { observer } from "mobx-react-lite";
import { Get } from "../../../kit";
import { showDialog } from "../../../kit/dialogs";
import { DESIGN_WIDTH } from "../../../kit/screen";
import { tr } from "../../transitions/tr";
import { AppAlertDialog } from "../../widgets/app_alert_dialog";

/** The alert itself; it reads its title while rendering, so a language switch reaches an open notice. */
export const LogoutTipsView = observer(function LogoutTipsView(props: { message: string }) {
  return (
    <AppAlertDialog
      // Sizes are in design units: the screen is DESIGN_WIDTH wide.
      width={DESIGN_WIDTH - 80}
      padding={{ left: 15, top: 15, right: 15, bottom: 10 }}
      contentMargin={{ top: 10, bottom: 10 }}
      title={tr("提示")}
      content={props.message}
      contentAlign="center"
      showCancel={false}
      buttonHeight={40}
    />
  );
});

export function showLogoutTipsDialog(message: string): void {
  if (!Get.hasNavigator) return;
  void showDialog(() => <LogoutTipsView message={message} />, { barrierDismissible: false, transitionMs: 0 });
}
