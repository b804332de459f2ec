/** The voice match page's default deps: its requests, its two prompts and its doors. */
import { Get, type KitRoute, showDialog } from "../../../kit";
import { CloseMatchAlertView, SpeedUpAlertView } from "./chat_match_alerts";
import { appChatMatchRequests, type ChatMatchDeps, openMatchedChat } from "./chat_match_controller";

const PROMPT = { barrierDismissible: false } as const;

/** Closes every route above `route` (the page's prompts). */
function closeAbove(route: KitRoute): void {
  if (!Get.hasNavigator) return;
  const nav = Get.navigator;
  const at = nav.stack.indexOf(route);
  if (at < 0) return;
  for (const above of nav.stack.slice(at + 1).reverse()) nav.close(above);
}

/** The deps of the page shown in `route`; `close` closes that route. */
export function appChatMatchDeps(route: KitRoute, close: () => void): ChatMatchDeps {
  return {
    ...appChatMatchRequests,
    showSpeedUpPrompt: async (prompt) =>
      (await showDialog<boolean>(() => <SpeedUpAlertView {...prompt} />, PROMPT)) === true,
    showExitPrompt: async () =>
      (await showDialog<boolean>(
        () => <CloseMatchAlertView title="是否退出闪聊匹配" content="黄粱一梦，转瞬即逝，请君下次珍惜" />,
        PROMPT,
      )) === true,
    openChat: (emchatUsername) => openMatchedChat(emchatUsername, () => closeAbove(route)),
    close,
  };
}
