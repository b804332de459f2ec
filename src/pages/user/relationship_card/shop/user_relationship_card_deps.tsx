/** The card shop's app defaults: its requests, the two prompts, the toast and the friend picker. */
import { AppNavigation } from "../../../../common/routers/app_navigation";
import { tr } from "../../../../common/transitions/tr";
import { CheckRouterRecharge } from "../../../../common/utils/check_router/check_router_recharge";
import { appFeedback } from "../../../../common/utils/feedback";
import { LogUtil } from "../../../../common/utils/log_util";
import { showAppAlertDialog } from "../../../../common/widgets/app_alert_dialog";
import { DESIGN_WIDTH } from "../../../../kit/screen/screen_metrics";
import { RelationshipCardApi } from "../relationship_card_api";
import type { UserRelationshipCardDeps } from "./user_relationship_card_controller";

/**
 * Connects the shop's controller to the app. Its requests go through one RelationshipCardApi, both
 * prompts share the dialog measures held here, and the friend picker opens as a route whose
 * arguments carry the callback that reports a sent invitation.
 */
const ALERT = {
  width: DESIGN_WIDTH - 86,
  padding: { left: 20, right: 20, top: 20, bottom: 20 },
  contentMargin: { top: 15, bottom: 25 },
} as const;

export function appUserRelationshipCardDeps(api = new RelationshipCardApi()): UserRelationshipCardDeps {
  return {
    requestProductList: () => api.products(),
    requestBuyProduct: (priceId, productId) => api.order(priceId, productId),
    async confirmBuy(message) {
      // Starts as false, so closing the dialog in any way other than its confirm button counts as
      // a cancel. The flag is read only after the dialog's promise completes.
      let confirmed = false;
      await showAppAlertDialog({
        ...ALERT,
        title: tr("提示"),
        content: message,
        contentAlign: "center",
        onConfirm: () => {
          confirmed = true;
        },
      });
      return confirmed;
    },
    showBalanceNotEnough() {
      // Not awaited: the controller's order ends, and its busy flag clears, while this dialog may
      // still be open.
      void showAppAlertDialog({
        ...ALERT,
        title: tr("提示"),
        content: tr("余额不足，请前往充值"),
        confirmText: tr("去充值"),
        onConfirm: () => {
          // Nothing awaits this promise, so a rejection is caught and logged here instead of going
          // unhandled.
          CheckRouterRecharge.router({ isBuChongPay: false }).catch((error: unknown) => {
            LogUtil.d(`[UserRelationshipCardView] - the recharge entrance did not open: ${String(error)}`);
          });
        },
      });
    },
    feedback: appFeedback,
    openInvite: (giftId, onInvite) =>
      AppNavigation.toNamed("/user/relationshipCard/friend", {
        arguments: { giftId, onInvite },
        preventDuplicates: false,
      }),
  };
}
