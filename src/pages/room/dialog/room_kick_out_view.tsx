/** The kicked notice: "提示", "你已被踢出房间！" and "我知道了", which closes it. */
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { showAppDialog } from "../../../common/widgets/app_dialog";
import { Get } from "../../../kit";
import { RoomDialogCard } from "./room_dialog_card";

export const RoomKickOutView = observer(function RoomKickOutView() {
  return (
    <RoomDialogCard
      testId="room-kick-out"
      title={tr("提示")}
      message={tr("你已被踢出房间！")}
      buttons={[{ testId: "room-kick-out-ok", text: tr("我知道了"), primary: true, onTap: () => Get.back() }]}
    />
  );
});

/** Not dismissible by an outside tap, no transition; resolves when it has closed. */
export function showRoomKickOutView(): Promise<unknown> {
  return showAppDialog(() => <RoomKickOutView />, {
    transitionMs: 0,
    barrierDismissible: false,
    barrierColor: "transparent",
    onTapOutside: () => {},
  });
}
