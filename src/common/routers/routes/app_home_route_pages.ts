import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";

let list: RoutePage[] | undefined;

/** Routes of the home area, in table order. Pages not built yet show the placeholder. */
export const AppHomeRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/videoChat/videoChatRoomPage", page: PlaceholderPage, preventDuplicates: true },
      { name: "/task", page: PlaceholderPage },
    ];
    return list;
  },
};
