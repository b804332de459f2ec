import type { RoutePage } from "../../../kit";
import { ApplicationPage } from "../../../pages/application/application_page";
import { AppRouteMiddleware } from "../middleware/app_route_middleware";

let list: RoutePage[] | undefined;

/**
 * Routes of the main area, in table order. Pages not built yet show the placeholder. Where the pages live:
 * "/" (the shell and its tabs) in src/pages/application/.
 */
export const AppMainRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/", page: ApplicationPage, middlewares: [new AppRouteMiddleware()], popGesture: false },
    ];
    return list;
  },
};
