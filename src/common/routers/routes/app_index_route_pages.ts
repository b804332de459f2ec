import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";

let list: RoutePage[] | undefined;

/** Routes of the index area, in table order. Pages not built yet show the placeholder. */
export const AppIndexRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/search", page: PlaceholderPage },
      { name: "/share/moreFriend", page: PlaceholderPage },
    ];
    return list;
  },
};
