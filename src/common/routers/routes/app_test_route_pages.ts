import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";

let routes: RoutePage[] | undefined;

function build(): RoutePage[] {
  // The test stands inline so that other builds fold the branch away and bundle none of these pages.
  if (import.meta.env.VITE_TEST_HOOKS !== "true") return [];
  return [
    {
      name: "/__kit",
      page: lazyRoutePage(() => import("../../../kit/demo/kit_demo_page").then((m) => m.KitDemoPage)),
    },
    {
      name: "/__locale",
      page: lazyRoutePage(() =>
        import("../../transitions/demo/locale_demo_page").then((m) => m.LocaleDemoPage),
      ),
    },
    {
      name: "/__gift",
      page: lazyRoutePage(() =>
        import("../../../pages/room/dialog/gift/demo/gift_demo_page").then((m) => m.GiftDemoPage),
      ),
      preventDuplicates: false,
    },
    {
      name: "/__rooms",
      page: lazyRoutePage(() =>
        import("../../../pages/room/test_door/rooms_test_page").then((m) => m.RoomsTestPage),
      ),
    },
    {
      name: "/__tasks",
      page: lazyRoutePage(() =>
        import("../../../pages/home/task/task_tabs_test_page").then((m) => m.TaskTabsTestPage),
      ),
    },
    {
      name: "/__userGift",
      page: lazyRoutePage(() =>
        import("../../../pages/user/gift/user_gift_test_page").then((m) => m.UserGiftTestPage),
      ),
    },
    {
      name: "/__fansList",
      page: lazyRoutePage(() =>
        import("../../../pages/mine/relationship/relationship_fans_test_page").then(
          (m) => m.RelationshipFansTestPage,
        ),
      ),
    },
    {
      name: "/__plainList",
      page: lazyRoutePage(() =>
        import("../../../pages/dev/plain_list_test_page").then((m) => m.PlainListTestPage),
      ),
    },
    {
      name: "/__chat",
      page: lazyRoutePage(() =>
        import("../../../pages/message/test_door/chat_test_page").then((m) => m.ChatTestPage),
      ),
    },
  ];
}

/**
 * Pages that only sandbox builds carry, for the browser tests. Where the pages live: each beside what it
 * shows ("/__kit" in src/kit/demo/, "/__locale" in src/common/transitions/demo/, "/__gift" in
 * src/pages/room/dialog/gift/demo/, "/__rooms" in src/pages/room/test_door/, "/__tasks" in src/pages/home/task/,
 * "/__userGift" in src/pages/user/gift/, "/__fansList" in src/pages/mine/relationship/, "/__chat" in
 * src/pages/message/test_door/).
 */
export const AppTestRoutePages = {
  get routes(): RoutePage[] {
    routes ??= build();
    return routes;
  },
};
