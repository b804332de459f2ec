/**
 * The settings grid, a plain stand-in the room dialogs complete: the effects switch ("开启特效" /
 * "关闭特效", which writes `isEffectOpen`), the background music and the clear-all-heart-values item.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { tr } from "../../../common/transitions/tr";
import { LogUtil } from "../../../common/utils/log_util";
import { Get } from "../../../kit";
import { RoomLiveController } from "../child/live/room_live_controller";
import { RoomSheet, RoomSheetItem, showRoomSheet } from "./room_sheet_frame";

export const RoomSettingsView = observer(function RoomSettingsView(props: {
  live: RoomLiveController | undefined;
}) {
  const live = props.live;
  return (
    <RoomSheet testId="room-settings" title={tr("设置")}>
      <RoomSheetItem
        testId="room-settings-effect"
        text={live?.isEffectOpen === false ? tr("开启特效") : tr("关闭特效")}
        onTap={() => {
          // MobX wants observable writes inside an action. The sheet stays open here, so the
          // observer can redraw the item with the opposite text. Without a controller the tap does
          // nothing and the text stays at "关闭特效", since only an explicit false selects the other
          // one.
          if (live) runInAction(() => (live.isEffectOpen = !live.isEffectOpen));
        }}
      />
      <RoomSheetItem
        testId="room-settings-music"
        text={tr("背景音乐")}
        onTap={() => {
          Get.back();
          live?.onTapSettingsMusic();
        }}
      />
      <RoomSheetItem
        testId="room-settings-clean-heartbeat"
        text={tr("清空心动值")}
        onTap={() => {
          Get.back();
          // Nothing waits for the request, so its rejection is caught and logged here instead of
          // going unhandled. With no controller the whole chain, `catch` included, is skipped.
          void live
            ?.requestCleanAllHeartbeat()
            .catch((e: unknown) => LogUtil.d(`[RoomSettingsView] - ${String(e)}`));
        }}
      />
    </RoomSheet>
  );
});

/**
 * The default is looked up at each call that omits `live`, not once at load.
 */
export function showRoomSettingsView(live = Get.tryFind(RoomLiveController)): Promise<unknown> {
  return showRoomSheet(() => <RoomSettingsView live={live} />);
}
