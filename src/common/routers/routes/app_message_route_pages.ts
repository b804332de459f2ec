import type { RoutePage } from "../../../kit";
import { PlaceholderPage } from "../../../pages/placeholder/placeholder_page";

let list: RoutePage[] | undefined;

/** Routes of the message area, in table order. Pages not built yet show the placeholder. */
export const AppMessageRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/message/system", page: PlaceholderPage },
      { name: "/message/moments/like", page: PlaceholderPage },
      { name: "/message/moments/comment", page: PlaceholderPage },
      { name: "/message/moments/following", page: PlaceholderPage },
      { name: "/message/chat", page: PlaceholderPage },
      { name: "/message/chat/settings", page: PlaceholderPage },
      { name: "/message/customer", page: PlaceholderPage },
      { name: "/message/world", page: PlaceholderPage },
    ];
    return list;
  },
};
