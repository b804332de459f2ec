import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";
import { PlaceholderRoutePage } from "./placeholder_route_page";

let list: RoutePage[] | undefined;

/** Routes of the user area, in table order. Pages not built yet show the placeholder. */
export const AppUserRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      {
        name: "/user/homepage",
        page: lazyRoutePage(() =>
          import("../../../pages/user/homepage/user_homepage_view").then((m) => m.UserHomepageView),
        ),
        preventDuplicates: false,
      },
      {
        name: "/user/homepage/edit",
        page: lazyRoutePage(() =>
          import("../../../pages/user/edit/user_edit_view").then((m) => m.UserEditView),
        ),
        preventDuplicates: false,
      },
      { name: "/user/homepage/heartbeat", page: PlaceholderRoutePage, preventDuplicates: false },
      { name: "/user/homepage/wealth", page: PlaceholderRoutePage, preventDuplicates: false },
      { name: "/user/relationshipCard", page: PlaceholderRoutePage, preventDuplicates: false },
      { name: "/user/relationshipCard/friend", page: PlaceholderRoutePage, preventDuplicates: false },
    ];
    return list;
  },
};
