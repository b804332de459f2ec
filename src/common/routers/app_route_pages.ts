/**
 * The route table, its history observer and the history log.
 * The table is built on each read by joining the area lists in order.
 */
import type { RoutePage } from "../../kit";
import { registerSingletonReset } from "../../kit/singleton_resets";
import { RouteObservers } from "./route_observers";
import { AppDevRoutePages } from "./routes/app_dev_route_pages";
import { AppHomeRoutePages } from "./routes/app_home_route_pages";
import { AppIndexRoutePages } from "./routes/app_index_route_pages";
import { AppLoginRoutePages } from "./routes/app_login_route_pages";
import { AppMainRoutePages } from "./routes/app_main_route_pages";
import { AppMessageRoutePages } from "./routes/app_message_route_pages";
import { AppMineRoutePages } from "./routes/app_mine_route_pages";
import { AppMomentsRoutePages } from "./routes/app_moments_route_pages";
import { AppMusicRoutePages } from "./routes/app_music_route_pages";
import { AppRoomRoutePages } from "./routes/app_room_route_pages";
import { AppSettingsRoutePages } from "./routes/app_settings_route_pages";
import { AppTestRoutePages } from "./routes/app_test_route_pages";
import { AppUserRoutePages } from "./routes/app_user_route_pages";
import { AppWebRoutePages } from "./routes/app_web_route_pages";

let observer: RouteObservers | undefined;
const history: string[] = [];

export const AppRoutePages = {
  get routes(): RoutePage[] {
    return [
      ...AppMainRoutePages.routes,
      ...AppLoginRoutePages.routes,
      ...AppHomeRoutePages.routes,
      ...AppMomentsRoutePages.routes,
      ...AppMessageRoutePages.routes,
      ...AppMineRoutePages.routes,
      ...AppRoomRoutePages.routes,
      ...AppWebRoutePages.routes,
      ...AppSettingsRoutePages.routes,
      ...AppUserRoutePages.routes,
      ...AppMusicRoutePages.routes,
      ...AppIndexRoutePages.routes,
      // Sandbox builds only (empty otherwise), after the app's own routes.
      ...AppTestRoutePages.routes,
      ...AppDevRoutePages.routes,
    ];
  },

  /** The one route observer of the app, created on first use. */
  get observer(): RouteObservers {
    observer ??= new RouteObservers(history);
    return observer;
  },

  /** The open named routes, oldest first; only `RouteObservers` changes it. */
  history,
};

registerSingletonReset(() => {
  observer = undefined;
  history.length = 0;
});
