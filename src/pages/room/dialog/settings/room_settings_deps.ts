/** The app's MQTT stream, user and language for the room's settings grid. */
import { LocaleUtil } from "../../../../common/utils/locale_util";
import { MqttUtil } from "../../../../common/utils/mqtt/mqtt_util";
import { UserUtil } from "../../../../common/utils/user_util";
import type { RoomSettingsDeps } from "./room_settings_controller";

export const appRoomSettingsDeps: RoomSettingsDeps = {
  mqttUpdates: () => MqttUtil.instance.updates,
  selfUserId: () => UserUtil.instance.userInfo?.userId || undefined,
  languageCode: () => LocaleUtil.getLanguageCode(),
};
