/**
 * The line-mic explanation shown on entering a radio room (a stand-in until the room dialogs land): its
 * "确定" closes it and tells the server it was seen.
 */
import { observer } from "mobx-react-lite";
import { HttpUtil } from "../../../common/network/http_util";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { showAppDialog } from "../../../common/widgets/app_dialog";
import { Get } from "../../../kit";
import { RoomDialogCard } from "./room_dialog_card";

export const MIC_PK_TIPS_SEEN_PATH = "/api/indexNew/setLianmaiDescriptionPop";

export const MicPkTipsView = observer(function MicPkTipsView(props: { roomId: string }) {
  return (
    <RoomDialogCard
      testId="mic-pk-tips"
      title={tr("提示")}
      buttons={[
        {
          testId: "mic-pk-tips-ok",
          text: tr("确定"),
          primary: true,
          onTap: () => {
            Get.back();
            void new HttpUtil()
              .postForm(MIC_PK_TIPS_SEEN_PATH, { data: { room_id: props.roomId } })
              .catch((e: unknown) => LogUtil.d(`[MicPkTipsView] - ${String(e)}`));
          },
        },
      ]}
    />
  );
});

export function showMicPkTipsView(roomId: string): Promise<unknown> {
  return showAppDialog(() => <MicPkTipsView roomId={roomId} />, {
    transitionMs: 0,
    barrierColor: "transparent",
  });
}
