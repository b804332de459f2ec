/** The app's services behind the shell's controller. */

import { EventBusUtil } from "../../common/utils/event_bus_util";
import { ImContext } from "../../common/utils/im/im_context";
import { ImUtil } from "../../common/utils/im/im_util";
import { LoginUtil } from "../../common/utils/login/login_util";
import { MqttUtil } from "../../common/utils/mqtt/mqtt_util";
import { StorageUtil } from "../../common/utils/storage_util";
import { UserUtil } from "../../common/utils/user_util";
import { parseRouteName } from "../../kit";
import { Get } from "../../kit/get";
import { TopBanner } from "../../kit/overlay/top_banner";
import type { ApplicationDeps } from "./application_controller";
import { LazyApplicationBalls } from "./lazy_application_balls";
import {
  NEW_MESSAGE_BANNER_DURATION_MS,
  NEW_MESSAGE_BANNER_SLIDE_MS,
  NewMessageBanner,
} from "./new_message_banner";

export function appApplicationDeps(): ApplicationDeps {
  return {
    im: () => ImUtil.instance,
    unreadMessageCount: () => ImUtil.instance.getUnreadMessageCount(),
    currentChatId: () => ImContext.instance.currentChatId,
    currentRoute: () => parseRouteName(Get.currentRoute).path,
    userInfo: () => UserUtil.instance.userInfo,
    mqttUpdates: () => MqttUtil.instance.updates,
    eventBus: () => EventBusUtil.eventBus,
    writeStorage: (key, value) => StorageUtil.instance.write(key, value),
    logout: () => LoginUtil.instance.logout(),
    showLogoutTips: (message) => LoginUtil.instance.showLogoutTipsView(message),
    // The player's code comes with the sound it preloads at start-up, after the first screen.
    playNewMsgSound: () =>
      void import("../../common/utils/im/im_sound_player").then((m) =>
        m.ImSoundPlayer.instance.playNewMsgSound(),
      ),
    showNewMessageBanner: () =>
      TopBanner.show(<NewMessageBanner />, {
        durationMs: NEW_MESSAGE_BANNER_DURATION_MS,
        animationMs: NEW_MESSAGE_BANNER_SLIDE_MS,
        dismissible: true,
      }),
    // The pop-up loads on its first showing, never with the first screen.
    showPartnerMatch: (user) =>
      void import("./partner_match_pop_up").then((m) => m.showPartnerMatchPopUp(user)),
    // The upgrade check's code loads when it runs, after the first screen.
    checkAppVersion: () =>
      import("../../common/utils/upgrade/check_upgrade_util").then((m) =>
        m.CheckUpgradeUtil.checkAppVersion(),
      ),
    // Downloaded pictures live in the browser's HTTP cache, which a page cannot empty; the app keeps no
    // picture cache of its own.
    clearImageCache: () => {},
    // A browser draws no status bar of the app's own.
    setDarkStatusBar: () => {},
    // The balls' code loads with their first event, never with the first screen.
    balls: () =>
      new LazyApplicationBalls(() =>
        import("./application_floating_ball_views").then((m) => m.appFloatingBalls()),
      ),
  };
}
