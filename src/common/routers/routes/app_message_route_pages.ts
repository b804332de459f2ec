import type { RoutePage } from "../../../kit";
import { PlaceholderRoutePage } from "./placeholder_route_page";

let list: RoutePage[] | undefined;

/** Routes of the message area, in table order. Pages not built yet show the placeholder. */
export const AppMessageRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/message/system", page: PlaceholderRoutePage },
      { name: "/message/moments/like", page: PlaceholderRoutePage },
      { name: "/message/moments/comment", page: PlaceholderRoutePage },
      { name: "/message/moments/following", page: PlaceholderRoutePage },
      { name: "/message/chat", page: PlaceholderRoutePage },
      { name: "/message/chat/settings", page: PlaceholderRoutePage },
      { name: "/message/customer", page: PlaceholderRoutePage },
      { name: "/message/world", page: PlaceholderRoutePage },
    ];
    return list;
  },
};
