import type { RoutePage } from "../../../kit";
import { lazyRoute } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/**
 * Routes of the index area, in table order. Pages not built yet show the placeholder. Where the pages live:
 * "/share/moreFriend" in src/common/widgets/share/, beside the share sheet that opens it.
 */
export const AppIndexRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      lazyRoute("/search", () => import("../../../pages/search/search_view"), "SearchView"),
      lazyRoute(
        "/share/moreFriend",
        () => import("../../widgets/share/app_share_more_friend_view"),
        "AppShareMoreFriendView",
      ),
    ];
    return list;
  },
};
