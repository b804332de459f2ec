/** The purchase sheet's app defaults: the balance, the purchase, the event bus and the two prompts. */
import { tr } from "../../../common/transitions/tr";
import { CheckRouterRecharge } from "../../../common/utils/check_router/check_router_recharge";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { appFeedback } from "../../../common/utils/feedback";
import { LogUtil } from "../../../common/utils/log_util";
import { UserUtil } from "../../../common/utils/user_util";
import { showAppAlertDialog } from "../../../common/widgets/app_alert_dialog";
import { Get } from "../../../kit";
import { DESIGN_WIDTH } from "../../../kit/screen/screen_metrics";
import { type NobilityOrderDeps, requestBuyNobility } from "./nobility_order_controller";

/** The prompts' width: the screen less 86 (design pixels). */
const alertWidth = () => DESIGN_WIDTH - 86;

/**
 * Used by the sheet when its caller passes no deps of its own.
 */
export const appNobilityOrderDeps: NobilityOrderDeps = {
  getCoinInfo: () => UserUtil.instance.getCoinInfo({ isShowHud: true }),
  requestBuyNobility,
  // Looked up on each call, not when the module loads.
  eventBus: () => EventBusUtil.eventBus,
  async confirmBuy() {
    // Stays false unless the confirm button is pressed, so closing the dialog in another way
    // counts as a refusal.
    let confirmed = false;
    await showAppAlertDialog({
      width: alertWidth(),
      padding: { left: 20, right: 20, top: 20, bottom: 20 },
      contentMargin: { top: 15, bottom: 25 },
      title: tr("提示"),
      content: tr("是否开通当前爵位"),
      onConfirm: () => {
        confirmed = true;
      },
    });
    // Relies on onConfirm having run by the time the dialog's promise resolves.
    return confirmed;
  },
  showBalanceNotEnough() {
    // Not awaited: the purchase ends and the pay button works again while this prompt is still
    // open.
    void showAppAlertDialog({
      width: alertWidth(),
      padding: { left: 20, right: 20, top: 20, bottom: 20 },
      contentMargin: { top: 15, bottom: 25 },
      title: tr("提示"),
      content: tr("余额不足，请前往充值"),
      confirmText: tr("去充值"),
      onConfirm: () => {
        // The promise is not handed back to the dialog, so a rejection is caught and logged here;
        // otherwise it would go unhandled.
        CheckRouterRecharge.router({ isBuChongPay: false }).catch((error: unknown) => {
          LogUtil.d(`[NobilityOrderView] - the recharge entrance did not open: ${String(error)}`);
        });
      },
    });
  },
  feedback: appFeedback,
  // The controller calls this before onSuccess, so the sheet is told to close before the page
  // reloads.
  back: () => Get.back(),
};
