import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";

let list: RoutePage[] | undefined;

/** Routes of the user area, in table order. Pages not built yet show the placeholder. */
export const AppUserRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/user/homepage", page: PlaceholderPage, preventDuplicates: false },
      { name: "/user/homepage/edit", page: PlaceholderPage, preventDuplicates: false },
      { name: "/user/homepage/heartbeat", page: PlaceholderPage, preventDuplicates: false },
      { name: "/user/homepage/wealth", page: PlaceholderPage, preventDuplicates: false },
      { name: "/user/relationshipCard", page: PlaceholderPage, preventDuplicates: false },
      { name: "/user/relationshipCard/friend", page: PlaceholderPage, preventDuplicates: false },
    ];
    return list;
  },
};
