/** Leave the room running behind the ball for another room? "确定" fires `CloseRoomBallLogout`, then calls back. */
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { CloseRoomBallLogout } from "../../../common/utils/events";
import { showAppDialog } from "../../../common/widgets/app_dialog";
import { Get } from "../../../kit";
import { RoomDialogCard } from "./room_dialog_card";

export const RoomExitDialog = observer(function RoomExitDialog(props: { callback: () => void }) {
  return (
    <RoomDialogCard
      testId="room-exit-dialog"
      message={tr("是否退出当前房间")}
      buttons={[
        { testId: "room-exit-cancel", text: tr("取消"), onTap: () => Get.back() },
        {
          testId: "room-exit-confirm",
          text: tr("确定"),
          primary: true,
          onTap: () => {
            Get.back();
            EventBusUtil.eventBus.fire(new CloseRoomBallLogout());
            props.callback();
          },
        },
      ]}
    />
  );
});

/** Opens it as the entry checks do: an outside tap closes it, 250 ms transition. */
export function showRoomExitDialog(callback: () => void): Promise<unknown> {
  return showAppDialog(() => <RoomExitDialog callback={callback} />, {
    transitionMs: 250,
    barrierDismissible: true,
  });
}
