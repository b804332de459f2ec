/**
 * The notice after an involuntary logout: the UI kit's alert as a modal dialog that a tap outside does
 * not close, opened without a transition; title "提示", the message as given (not translated), no cancel
 * button, the confirm button "确定" that only closes it.
 */
import { Get } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen";
import { tr } from "../../transitions/tr";
import { showAppAlertDialog } from "../../widgets/app_alert_dialog";

export function showLogoutTipsDialog(message: string): void {
  if (!Get.hasNavigator) return;
  void showAppAlertDialog(
    {
      // Sizes are in design units: the screen is DESIGN_WIDTH wide.
      width: DESIGN_WIDTH - 80,
      padding: { left: 15, top: 15, right: 15, bottom: 10 },
      contentMargin: { top: 10, bottom: 10 },
      title: tr("提示"),
      content: message,
      contentAlign: "center",
      showCancel: false,
      buttonHeight: 40,
    },
    { barrierDismissible: false, transitionMs: 0 },
  );
}
