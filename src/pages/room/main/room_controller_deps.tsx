/** The app's services behind the room shell's controller. */
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { appFeedback } from "../../../common/utils/feedback";
import { ImUtil } from "../../../common/utils/im/im_util";
import { MqttUtil } from "../../../common/utils/mqtt/mqtt_util";
import { UserUtil } from "../../../common/utils/user_util";
import { showAppPermissionView } from "../../../common/widgets/app_permission_view";
import { Get, type KitRoute, ROOM_SHEET } from "../../../kit";
import { WebAppLifecycle } from "../../../kit/app_lifecycle";
import { NativeChannel } from "../../../platform/native_channel/native_channel";
import { AppPermissions } from "../../../platform/permission/app_permission";
import { RoomLiveController } from "../child/live/room_live_controller";
import { RoomLiveSeatController } from "../child/live/seat/room_live_seat_controller";
import { showRoomKickOutView } from "../dialog/countDown/room_notice_views";
import { showMicPkTipsView } from "../dialog/lineMicTip/mic_pk_tips_view";
import { RoomUserCardView } from "../dialog/userCard/room_user_card_view";
import type { RoomControllerDeps } from "./room_controller";
import { readRoomRouteArguments } from "./room_entry_arguments";

/**
 * Takes the route's arguments, parameters and page once, when it is called, and keeps them in the
 * closures below. Every other service is looked up when the controller asks for it, so a user, bus
 * or controller that changes later is seen as it is then. Call it while the room's route is the
 * current page. Without a navigator, `routeArgs` and `route` stay undefined, the parameters stay
 * empty, and `back` does nothing.
 */
export function appRoomControllerDeps(): RoomControllerDeps {
  let routeArgs: unknown;
  let routeParams: Readonly<Record<string, string>> = {};
  let route: KitRoute | undefined;
  // The route's values as they were when the room was opened, and the room's own route.
  if (Get.hasNavigator) {
    routeArgs = Get.arguments;
    routeParams = Get.parameters;
    route = Get.navigator.currentPage;
  }
  return {
    routeArguments: () => readRoomRouteArguments(routeArgs),
    routeParameters: () => routeParams,
    // `||` rather than `??`: an empty user id also counts as nobody signed in.
    selfUserId: () => UserUtil.instance.userInfo?.userId || undefined,
    eventBus: () => EventBusUtil.eventBus,
    mqtt: () => MqttUtil.instance,
    im: () => ImUtil.instance,
    nativeChannel: () => NativeChannel.port,
    lifecycle: () => new WebAppLifecycle(),
    permission: () => AppPermissions.port,
    showMicrophoneTip: () =>
      void showAppPermissionView(
        { permission: "microphone" },
        { barrierColor: "#61000000", transitionMs: 0 },
      ),
    // `tryFind`, because the room's stay can go on after its page and these controllers are gone;
    // callers use `?.` and skip the work.
    liveController: () => Get.tryFind(RoomLiveController),
    seatController: () => Get.tryFind(RoomLiveSeatController),
    feedback: appFeedback,
    // The room's own route, never the top one: a dialog may lie over the page when a failure comes.
    back: () => {
      if (route && Get.hasNavigator) Get.navigator.close(route);
    },
    popToShell: () => {
      // This `route` is each route in the stack, not the room's own `route` captured above.
      if (Get.hasNavigator) Get.until((route) => route.settings.name === "/");
    },
    showKickOut: () => showRoomKickOutView(),
    showMicPkTips: () => void showMicPkTipsView(),
    // `ROOM_SHEET` is spread first, so the options named after it win over its defaults.
    openUserCard: (card, specialRoleType) =>
      void Get.bottomSheet(RoomUserCardView, {
        ...ROOM_SHEET,
        enableDrag: true,
        // The card keeps the bottom inset itself.
        ignoreSafeArea: true,
        arguments: { userInfoModel: card, specialRoleType },
      }),
  };
}
