/** The one door to a private chat. */
import { AppNavigation, type AppRouteName } from "../../routers/app_navigation";
import { appFeedback } from "../feedback";
import { contactProfile, RouterChatArguments, RouterChatSource } from "./router_chat_arguments";

export const CHAT_ROUTE = "/message/chat" satisfies AppRouteName;

export const CheckRouterChat = {
  /**
   * Opens the chat with the IM account `emchatUsername`. With `needOff` the chat replaces the current
   * page and this completes at once; otherwise it is pushed (also over another chat page) and this
   * completes when it closes. An empty name toasts and opens nothing.
   */
  async router(
    emchatUsername: string | null | undefined,
    options: { needOff?: boolean; routerSource?: RouterChatSource } = {},
  ): Promise<void> {
    if (emchatUsername === null || emchatUsername === undefined || emchatUsername === "") {
      appFeedback.toast("emchat_username不能为空"); // shown as written
      return;
    }
    const args = new RouterChatArguments(
      contactProfile(emchatUsername),
      options.routerSource ?? RouterChatSource.other,
    );
    if (options.needOff === true) {
      void AppNavigation.offNamed(CHAT_ROUTE, { arguments: args });
      return;
    }
    await AppNavigation.toNamed(CHAT_ROUTE, { arguments: args, preventDuplicates: false });
  },
};
