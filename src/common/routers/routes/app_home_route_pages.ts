import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";
import { PlaceholderRoutePage } from "./placeholder_route_page";

let list: RoutePage[] | undefined;

/** Routes of the home area, in table order. Pages not built yet show the placeholder. */
export const AppHomeRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/videoChat/videoChatRoomPage", page: PlaceholderRoutePage, preventDuplicates: true },
      {
        name: "/task",
        page: lazyRoutePage(() => import("../../../pages/home/task/task_page").then((m) => m.TaskPage)),
      },
    ];
    return list;
  },
};
