import type { RoutePage } from "../../../kit";
import { lazyRoute } from "./lazy_route_page";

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
      lazyRoute(
        "/message/system",
        () => import("../../../pages/message/system/system_message_page"),
        "SystemMessagePage",
      ),
      lazyRoute(
        "/message/moments/like",
        () => import("../../../pages/message/moments/moments_message_pages"),
        "MomentsLikeMessagePage",
      ),
      lazyRoute(
        "/message/moments/comment",
        () => import("../../../pages/message/moments/moments_message_pages"),
        "MomentsCommentMessagePage",
      ),
      lazyRoute(
        "/message/moments/following",
        () => import("../../../pages/message/moments/moments_message_pages"),
        "MomentsFollowingMessagePage",
      ),
      lazyRoute("/message/chat", () => import("../../../pages/message/chat/chat_view"), "ChatView"),
      lazyRoute(
        "/message/chat/settings",
        () => import("../../../pages/message/chat_settings/chat_settings_page"),
        "ChatSettingsPage",
      ),
      lazyRoute(
        "/message/customer",
        () => import("../../../pages/message/customer/customer_page"),
        "CustomerPage",
      ),
      lazyRoute("/message/world", () => import("../../../pages/message/world/world_page"), "WorldPage"),
    ];
    return list;
  },
};
