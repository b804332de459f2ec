import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";

let list: RoutePage[] | undefined;

/** Routes of the web area, in table order. Pages not built yet show the placeholder. */
export const AppWebRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/web/agreement", page: PlaceholderPage },
      { name: "/web/get", page: PlaceholderPage },
      { name: "/web/fullImage", page: PlaceholderPage },
    ];
    return list;
  },
};
