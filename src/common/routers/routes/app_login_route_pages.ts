import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";

let list: RoutePage[] | undefined;

/** Routes of the login area, in table order. Pages not built yet show the placeholder. */
export const AppLoginRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/login", page: PlaceholderPage, popGesture: false },
      { name: "/login/verificationCode", page: PlaceholderPage, popGesture: false },
      { name: "/login/information", page: PlaceholderPage, popGesture: false },
      { name: "/login/areaCode", page: PlaceholderPage },
    ];
    return list;
  },
};
