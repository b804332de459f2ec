/** What a user home page drives besides its requests, with the app's defaults for one open page. */
import { AppNavigation } from "../../../common/routers/app_navigation";
import { CheckRouterChat } from "../../../common/utils/check_router/check_router_chat";
import { EventBusUtil } from "../../../common/utils/event_bus_util";
import { appFeedback } from "../../../common/utils/feedback";
import { openPhotoGallery } from "../../../common/utils/photo_gallery";
import { UserUtil } from "../../../common/utils/user_util";
import { type KitRoute, type RouteNavigator, type RouteObserver, showBottomSheet } from "../../../kit";
import { RoomDoor } from "../../application/room_door";
import { openDynamicDetail } from "../../moments/dynamic_detail/open_dynamic_detail";
import { openPublishSheet } from "../../moments/publish/open_publish_sheet";
import { UserHomepageApi } from "./user_homepage_api";
import type { UserHomepageDeps } from "./user_homepage_controller";
import { UserHomepageMoreView } from "./user_homepage_more_view";

/** The name of the nearest page route under `route` on the navigator's stack. */
export function pageRouteBelow(navigator: RouteNavigator, route: KitRoute): string | undefined {
  const index = navigator.stack.indexOf(route);
  for (let i = index - 1; i >= 0; i--) {
    const below = navigator.stack[i];
    if (below?.kind === "page") return below.name;
  }
  return undefined;
}

/**
 * Calls `onReturn` each time `route` is on top again after a page above it closed; dialogs and sheets
 * that closed over it do not count (the page stayed in sight).
 */
export function watchPageReturn(
  navigator: RouteNavigator,
  route: KitRoute,
  onReturn: () => void,
): () => void {
  const observer: RouteObserver = {
    didPop: (popped, now) => {
      if (now === route && popped.opaque) onReturn();
    },
  };
  navigator.observers.push(observer);
  return () => {
    const i = navigator.observers.indexOf(observer);
    if (i >= 0) navigator.observers.splice(i, 1);
  };
}

export function appUserHomepageDeps(navigator: RouteNavigator, route: KitRoute): UserHomepageDeps {
  return {
    api: new UserHomepageApi(),
    isSelf: (userId) => UserUtil.instance.isSelf(userId),
    feedback: appFeedback,
    fire: (event) => EventBusUtil.eventBus.fire(event),
    eventBus: () => EventBusUtil.eventBus,
    closePage: () => navigator.close(route),
    routeBelow: () => pageRouteBelow(navigator, route),
    openChat: (name) => void CheckRouterChat.router(name),
    joinRoom: (checkRole, roomId) => void RoomDoor.enter(checkRole, roomId),
    openReport: (userId) => void AppNavigation.toNamed("/settings/report", { arguments: { userId } }),
    showMoreSheet: (entries) => showBottomSheet(() => <UserHomepageMoreView entries={entries} />),
    openGallery: (urls, index) => openPhotoGallery(urls, index),
    openPublishSheet: () => openPublishSheet(),
    openDetail: (dynamicId) => openDynamicDetail({ dynamicId }),
    watchReturn: (onReturn) => watchPageReturn(navigator, route, onReturn),
  };
}
