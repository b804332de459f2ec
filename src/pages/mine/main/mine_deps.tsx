/** What the mine tab and its drawer drive besides their requests, with the app's defaults. */

import { HttpUtil } from "../../../common/network/http_util";
import { AppNavigation } from "../../../common/routers/app_navigation";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { appFeedback } from "../../../common/utils/feedback";
import { UserUtil } from "../../../common/utils/user_util";
import { Get } from "../../../kit";
import { GuildInfoModel } from "../../../models/guild/guild_info_model";
import { openDynamicDetail } from "../../moments/dynamic_detail/open_dynamic_detail";
import { openPublishSheet } from "../../moments/publish/open_publish_sheet";
import { RoomJoinUtil } from "../../room/main/check_join_room";
import { GUILD_DETAIL_PATH, GuildMineInfoProvider } from "../guild/guild_mine_info_provider";
import { MineApi } from "./mine_api";
import type { MineDeps } from "./mine_controller";
import type { MineDrawerDoor, MineEndDrawerDeps } from "./mine_end_drawer_controller";
import type { MineHeaderDoor } from "./mine_header_controller";

/**
 * Gives an empty string while no user record is present. The record is read on each call, so a
 * controller that keeps this function sees a later change of user.
 */
const userId = () => UserUtil.instance.userInfo?.userId ?? "";

/**
 * Matching on the literal route narrows the door to one member of its union, which lets
 * `arguments` be read with that member's type. Doors without arguments, such as "/mine/visitor",
 * fall to the default.
 */
function openHeaderDoor(door: MineHeaderDoor): void {
  switch (door.route) {
    case "/mine/relationship":
      void AppNavigation.toNamed(door.route, { arguments: door.arguments });
      return;
    case "/web/get":
      void AppNavigation.toNamed(door.route, { arguments: door.arguments });
      return;
    default:
      void AppNavigation.toNamed(door.route);
  }
}

function openDrawerDoor(door: MineDrawerDoor): void {
  // The presence of `arguments` tells the two doors apart; the route cannot, because the plain
  // door's `route: string` also admits "/web/get".
  if ("arguments" in door) void AppNavigation.toNamed("/web/get", { arguments: door.arguments });
  // The menu's routes take no argument.
  else void Get.toNamed(door.route);
}

export function appMineDeps(): MineDeps {
  return {
    api: new MineApi(),
    userId,
    // A failed refresh is swallowed here, because nobody waits for this promise and its rejection
    // would otherwise go unhandled.
    refreshUserRecord: () => void UserUtil.instance.getUserInfo().catch(() => {}),
    open: openHeaderDoor,
    // Unlike the doors above, this hands the promise back, because the header controller waits for
    // it before reloading the home page.
    openEditPage: () => AppNavigation.toNamed("/user/homepage/edit"),
    beginMyRoom: () => RoomJoinUtil.beginMyRoom(),
    eventBus: () => EventBusUtil.eventBus,
    openDetail: (dynamicId) => openDynamicDetail({ dynamicId }),
    provider: GuildMineInfoProvider.instance,
    fire: (event) => EventBusUtil.eventBus.fire(event),
    openWallet: () => void AppNavigation.toNamed("/mine/wallet"),
    openPublishSheet: () => openPublishSheet(),
  };
}

export function appMineEndDrawerDeps(): MineEndDrawerDeps {
  return {
    api: new MineApi(),
    provider: GuildMineInfoProvider.instance,
    // This request shows the loading indicator, while the drawer's opening request through the
    // provider passes `isShowHud: false`.
    guildGate: () => new HttpUtil({ isShowHud: true }).getRecord(GuildInfoModel, GUILD_DETAIL_PATH),
    user: () => UserUtil.instance.userInfo,
    fire: (event) => EventBusUtil.eventBus.fire(event),
    feedback: appFeedback,
    open: openDrawerDoor,
  };
}
