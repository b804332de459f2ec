/** The app's MQTT stream, user and online list for the room page's online entrance. */
import { LogUtil } from "../../../../../common/utils/log_util";
import { MqttUtil } from "../../../../../common/utils/mqtt/mqtt_util";
import { UserUtil } from "../../../../../common/utils/user_util";
import { showRoomOnlinePage } from "../../../dialog/online/room_online_page";
import type { RoomLiveOnlineEntranceDeps } from "./room_live_online_entrance_controller";

export const appRoomLiveOnlineEntranceDeps: RoomLiveOnlineEntranceDeps = {
  // Wrapped in a function so that the stream is read when the controller subscribes, not when this
  // module loads.
  mqttUpdates: () => MqttUtil.instance.updates,
  // An empty id becomes undefined, the same as having no user info.
  selfUserId: () => UserUtil.instance.userInfo?.userId || undefined,
  // Nobody awaits the opening, so its rejection is caught and logged here.
  openOnlineList: (roomId) =>
    void showRoomOnlinePage(roomId).catch((e: unknown) =>
      LogUtil.d(`[RoomLiveOnlineEntrance] - ${String(e)}`),
    ),
};
