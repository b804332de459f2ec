import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/**
 * Routes of the message area, in table order. Pages not built yet show the placeholder. Where the pages
 * live: the three "/message/moments/…" lists in one file of src/pages/message/moments/;
 * "/message/chat/settings" in src/pages/message/chat_settings/; the private chat's body (message list and
 * input), which the chat page and others show, in src/common/widgets/im/.
 */
export const AppMessageRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      {
        name: "/message/system",
        page: lazyRoutePage(() =>
          import("../../../pages/message/system/system_message_page").then((m) => m.SystemMessagePage),
        ),
      },
      {
        name: "/message/moments/like",
        page: lazyRoutePage(() =>
          import("../../../pages/message/moments/moments_message_pages").then(
            (m) => m.MomentsLikeMessagePage,
          ),
        ),
      },
      {
        name: "/message/moments/comment",
        page: lazyRoutePage(() =>
          import("../../../pages/message/moments/moments_message_pages").then(
            (m) => m.MomentsCommentMessagePage,
          ),
        ),
      },
      {
        name: "/message/moments/following",
        page: lazyRoutePage(() =>
          import("../../../pages/message/moments/moments_message_pages").then(
            (m) => m.MomentsFollowingMessagePage,
          ),
        ),
      },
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
      {
        name: "/message/customer",
        page: lazyRoutePage(() =>
          import("../../../pages/message/customer/customer_page").then((m) => m.CustomerPage),
        ),
      },
      {
        name: "/message/world",
        page: lazyRoutePage(() => import("../../../pages/message/world/world_page").then((m) => m.WorldPage)),
      },
    ];
    return list;
  },
};
