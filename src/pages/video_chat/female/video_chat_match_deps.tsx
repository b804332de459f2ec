/** The matching page's default deps: the app's services, its own close and the leave prompt. */
import { showDialog } from "../../../kit";
import { VideoChatMatchCloseView } from "./video_chat_match_close_view";
import { appVideoChatMatchDeps, type VideoChatMatchDeps } from "./video_chat_match_controller";

export function appVideoChatMatchPageDeps(close: () => void): VideoChatMatchDeps {
  return {
    ...appVideoChatMatchDeps,
    close,
    showCloseView: async () =>
      (await showDialog<boolean>(() => <VideoChatMatchCloseView />, { barrierDismissible: false })) === true,
  };
}
