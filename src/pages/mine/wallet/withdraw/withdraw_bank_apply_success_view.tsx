/** "提现已提交": the white box with the picture, the notes and "知道了(5)" counting down. */
import { AssetImage } from "../../../../common/style/asset_gen_image";
import { tr } from "../../../../common/transitions/tr";
import { BUTTON_RESET } from "../../../../common/widgets/kit_look";
import { Get, observer, useController, useRoute } from "../../../../kit";
import { color, w } from "../../../../kit/screen/units";
import { WithdrawBankApplySuccessController } from "./withdraw_bank_apply_success_controller";

export const PAY_SUCCESS_PICTURE = "assets/images/user/pay_success.png";

/**
 * The caller's onClose becomes the controller's close action, so it runs after the dialog was told
 * to close, by a tap or by the countdown.
 */
export function showWithdrawBankApplySuccess(onClose: () => void): Promise<unknown> {
  // With the barrier and going back both switched off, the dialog is left through the controller's
  // onTapButton, which is what runs onClose.
  return Get.dialog(() => <WithdrawBankApplySuccessView onClose={onClose} />, {
    transitionMs: 0,
    barrierDismissible: false,
    canPop: false,
  });
}

export const WithdrawBankApplySuccessView = observer(function WithdrawBankApplySuccessView(props: {
  onClose: () => void;
}) {
  const { close } = useRoute();
  // The order of the two functions matters: the first closes this dialog, the second may close the
  // page beneath it, as the bank-card withdrawal does.
  const c = useController(
    WithdrawBankApplySuccessController,
    () => new WithdrawBankApplySuccessController(() => close(), props.onClose),
  );
  // The count is read while rendering, so the label follows each tick from 5 to 0. The dialog
  // closes one tick after "(0)" shows, about six seconds after the timer started.
  return (
    <div
      data-testid="withdraw-success"
      style={{
        width: w(240),
        height: w(200),
        borderRadius: w(16),
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "space-evenly",
      }}
    >
      <AssetImage path={PAY_SUCCESS_PICTURE} width={50} height={50} />
      <div style={{ fontSize: w(16), color: color("#FF1D2150") }}>{tr("提现已提交")}</div>
      <div style={{ fontSize: w(12), color: color("#FF999999") }}>{tr("可能存在延迟，请耐心等待")}</div>
      <button
        type="button"
        data-testid="withdraw-success-ok"
        onClick={() => c.onTapButton()}
        style={{
          ...BUTTON_RESET,
          width: w(140),
          height: w(40),
          borderRadius: w(20),
          background: color("#FFA46BFF"),
          color: "#fff",
          fontSize: w(14),
          textAlign: "center",
        }}
      >
        {`${tr("知道了")}(${c.count})`}
      </button>
    </div>
  );
});
