import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";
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
      {
        name: "/message/chat",
        page: lazyRoutePage(() => import("../../../pages/message/chat/chat_view").then((m) => m.ChatView)),
      },
      {
        name: "/message/chat/settings",
        page: lazyRoutePage(() =>
          import("../../../pages/message/chat_settings/chat_settings_page").then((m) => m.ChatSettingsPage),
        ),
      },
      { name: "/message/customer", page: PlaceholderRoutePage },
      { name: "/message/world", page: PlaceholderRoutePage },
    ];
    return list;
  },
};
