/**
 * Plain stand-ins the room dialogs complete: the sign-in reward and the red-packet result.
 */
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { Get } from "../../../kit";
import { w } from "../../../kit/screen/units";
import type { RoomSignInResultModel } from "../../../models/room/room_sign_in_result_model";
import { RoomDialogCard } from "./room_dialog_card";
import { showRoomDialog } from "./room_sheet_frame";

/** The sign-in reward; the done button calls `onClose`, then closes the dialog. */
export const RoomSignInView = observer(function RoomSignInView(props: {
  result: RoomSignInResultModel;
  onClose: () => void;
}) {
  // The gift may be absent: the picture is then left out and the name becomes empty text, while
  // the title and the done button still show.
  const gift = props.result.giftInfo;
  return (
    <RoomDialogCard
      testId="room-sign-in"
      title={tr("签到")}
      message={
        <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: w(8) }}>
          {gift?.picture ? <img src={gift.picture} alt="" style={{ width: w(60), height: w(60) }} /> : null}
          <span>{tr("恭喜获得")}</span>
          <span data-testid="room-sign-in-gift">{gift?.name ?? ""}</span>
        </div>
      }
      buttons={[
        {
          testId: "room-sign-in-done",
          text: tr("完成"),
          primary: true,
          onTap: () => {
            // The callback runs while the dialog is still open. It should not leave another route
            // on top, because the back call that follows names no target; if it throws, the dialog
            // stays open.
            props.onClose();
            Get.back();
          },
        },
      ]}
    />
  );
});

/**
 * `onClose` is wired to the done button alone. A tap outside also closes this dialog, and that
 * path does not run the callback, so work that must follow every close belongs on the returned
 * promise.
 */
export function showRoomSignInView(result: RoomSignInResultModel, onClose: () => void): Promise<unknown> {
  return showRoomDialog(() => <RoomSignInView result={result} onClose={onClose} />);
}

/** The red-packet result: what the user got. */
export const RedPacketResultView = observer(function RedPacketResultView(props: { amount: string }) {
  return (
    <RoomDialogCard
      testId="red-packet-result"
      title={tr("恭喜获得")}
      message={<span data-testid="red-packet-result-amount">{props.amount}</span>}
      buttons={[
        { testId: "red-packet-result-ok", text: tr("我知道了"), primary: true, onTap: () => Get.back() },
      ]}
    />
  );
});

/**
 * The amount is shown exactly as passed, so "66" appears as 66; any rounding or unit has to be in
 * the string already.
 */
export function showRedPacketResultView(amount: string): Promise<unknown> {
  return showRoomDialog(() => <RedPacketResultView amount={amount} />);
}
