import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";
import { PlaceholderRoutePage } from "./placeholder_route_page";

let list: RoutePage[] | undefined;

/**
 * Routes of the home area, in table order. Pages not built yet show the placeholder. Where the pages live:
 * "/home/chatMatch" in src/pages/home/main/, "/task" in src/pages/home/task/.
 */
export const AppHomeRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/videoChat/videoChatRoomPage", page: PlaceholderRoutePage, preventDuplicates: true },
      {
        // The random voice-chat match; until its screen is built, a stand-in in home/main says so.
        name: "/home/chatMatch",
        page: lazyRoutePage(() =>
          import("../../../pages/home/main/chat_match_stand_in").then((m) => m.ChatMatchPage),
        ),
      },
      {
        name: "/task",
        page: lazyRoutePage(() => import("../../../pages/home/task/task_page").then((m) => m.TaskPage)),
      },
    ];
    return list;
  },
};
