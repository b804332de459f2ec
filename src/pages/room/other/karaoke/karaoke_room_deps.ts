/** What the karaoke sheets need of the open room: its id, the viewer's role, the user card and its signals. */
import { RoomRoleType } from "../../../../common/enums/room_enums";
import { LogUtil } from "../../../../common/utils/log_util";
import { MqttUtil } from "../../../../common/utils/mqtt/mqtt_util";
import { UserUtil } from "../../../../common/utils/user_util";
import { Get } from "../../../../kit";
import type { MqttModel } from "../../../../models/mqtt/mqtt_model";
import { RoomController } from "../../main/room_controller";

export interface KaraokeRoomDeps {
  roomId(): string | undefined;
  roleType(): RoomRoleType;
  selfUserId(): string | undefined;
  /** Opens the room's user card of `userId`. */
  openUserCard(userId: string): void;
  /** The app-wide MQTT messages. */
  mqttUpdates(): { listen(listener: (message: MqttModel) => void): { cancel(): void } };
}

const room = () => Get.tryFind(RoomController);

export const appKaraokeRoomDeps: KaraokeRoomDeps = {
  roomId: () => room()?.state.roomId,
  roleType: () => room()?.state.roleType ?? RoomRoleType.user,
  selfUserId: () => UserUtil.instance.userInfo?.userId,
  openUserCard: (userId) =>
    void room()
      ?.routerUserCard(userId)
      .catch((error: unknown) => LogUtil.d(`[RoomKaraoke] - 用户卡片 - ${String(error)}`)),
  mqttUpdates: () => MqttUtil.instance.updates,
};
