/** The more-friends page's doors in the app: the share, the chat and a user's home page. */
import { AppNavigation } from "../../routers/app_navigation";
import { CheckRouterChat } from "../../utils/check_router/check_router_chat";
import { appFeedback } from "../../utils/feedback";
import { ShareUtil } from "../../utils/share_util";
import { blurActiveField } from "../download/down_save_sheet_deps";
import type { AppShareMoreFriendDeps } from "./app_share_more_friend_controller";

export function appShareMoreFriendDeps(): AppShareMoreFriendDeps {
  return {
    feedback: appFeedback,
    share: ShareUtil.getInstance(),
    hideKeyboard: blurActiveField,
    openChat: (emchatUsername) => void CheckRouterChat.router(emchatUsername),
    openUser: (userId) => void AppNavigation.toNamed("/user/homepage", { arguments: { userId } }),
  };
}
