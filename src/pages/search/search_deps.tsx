/** The app's services behind the search page and its results view. */

import { tr } from "../../common/transitions/tr";
import { CheckRouterUserHomepage } from "../../common/utils/check_router/check_router_user_homepage";
import { appFeedback } from "../../common/utils/feedback";
import { showAppAlertDialog } from "../../common/widgets/app_alert_dialog";
import { DESIGN_WIDTH } from "../../kit/screen/screen_metrics";
import { RoomDoor } from "../application/room_door";
import { hideKeyboard } from "../moments/hide_keyboard";
import { SearchApi } from "./search_api";
import type { SearchContentDeps } from "./search_content_controller";
import type { SearchPageDeps } from "./search_controller";

/**
 * Leaving the page belongs to its route, so the caller supplies close. Each call makes a new
 * SearchApi, while appFeedback is the same object that the results view's deps use.
 */
export function appSearchPageDeps(close: () => void): SearchPageDeps {
  return {
    api: new SearchApi(),
    feedback: appFeedback,
    hideKeyboard,
    confirmCleanHistory(onConfirm) {
      // The dialog's promise is dropped because nothing follows from its end; the clear request is
      // started by onConfirm alone.
      void showAppAlertDialog(
        {
          width: DESIGN_WIDTH - 86,
          padding: { top: 20, right: 15, bottom: 15, left: 15 },
          contentMargin: { top: 10, bottom: 20 },
          title: tr("提示"),
          content: tr("确定要删除所有历史么？"),
          contentAlign: "center",
          onConfirm,
        },
        { transitionMs: 0 },
      );
    },
    close,
  };
}

/**
 * Used by the results view when it is given no makeController of its own.
 */
export function appSearchContentDeps(): SearchContentDeps {
  return {
    api: new SearchApi(),
    feedback: appFeedback,
    // Both navigations are started and not awaited, so the controller goes on at once and gets no
    // result back.
    openUserHomepage: (userId) => void CheckRouterUserHomepage.router(userId),
    joinRoom: (checkRole, roomId) => void RoomDoor.enter(checkRole, roomId),
  };
}
