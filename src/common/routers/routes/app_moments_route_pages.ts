import type { RoutePage } from "../../../kit";
import { PlaceholderRoutePage } from "./placeholder_route_page";

let list: RoutePage[] | undefined;

/** Routes of the moments area, in table order. Pages not built yet show the placeholder. */
export const AppMomentsRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [{ name: "/publish", page: PlaceholderRoutePage }];
    return list;
  },
};
