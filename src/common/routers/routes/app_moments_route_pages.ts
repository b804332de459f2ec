import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";

let list: RoutePage[] | undefined;

/** Routes of the moments area, in table order. Pages not built yet show the placeholder. */
export const AppMomentsRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [{ name: "/publish", page: PlaceholderPage }];
    return list;
  },
};
