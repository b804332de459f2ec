import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/**
 * Routes of the user area, in table order. Pages not built yet show the placeholder. Where the pages live:
 * the homepage's own pages ("/user/homepage/edit", "/heartbeat", "/wealth") in src/pages/user/edit/,
 * heartbeat/ and wealth/; "/user/relationshipCard" in src/pages/user/relationship_card/shop/, its
 * "/friend" in relationship_card/friends/.
 */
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
      {
        name: "/user/homepage/heartbeat",
        page: lazyRoutePage(() =>
          import("../../../pages/user/heartbeat/user_heartbeat_view").then((m) => m.UserHeartbeatView),
        ),
        preventDuplicates: false,
      },
      {
        name: "/user/homepage/wealth",
        page: lazyRoutePage(() =>
          import("../../../pages/user/wealth/user_wealth_view").then((m) => m.UserWealthView),
        ),
        preventDuplicates: false,
      },
      {
        name: "/user/relationshipCard",
        page: lazyRoutePage(() =>
          import("../../../pages/user/relationship_card/shop/user_relationship_card_view").then(
            (m) => m.UserRelationshipCardView,
          ),
        ),
        preventDuplicates: false,
      },
      {
        name: "/user/relationshipCard/friend",
        page: lazyRoutePage(() =>
          import("../../../pages/user/relationship_card/friends/user_relationship_card_friends_view").then(
            (m) => m.UserRelationshipCardFriendsView,
          ),
        ),
        preventDuplicates: false,
      },
    ];
    return list;
  },
};
