/** The share sheet's routes in the app: close the sheet, the more-friends page, the save sheet, the report page. */
import type { RouteClose } from "../../../kit";
import { AppNavigation } from "../../routers/app_navigation";
import { appFeedback } from "../../utils/feedback";
import { ShareUtil } from "../../utils/share_util";
import { showDownSaveSheet } from "../download/show_down_save_sheet";
import type { AppShareDeps } from "./app_share_controller";

/** `closeSheet`: the sheet route's own close. */
export function appShareDeps(closeSheet: RouteClose): AppShareDeps {
  return {
    feedback: appFeedback,
    share: ShareUtil.getInstance(),
    closeSheet: () => closeSheet(),
    openMoreFriend: (shareModel) =>
      void AppNavigation.toNamed("/share/moreFriend", { arguments: { shareModel } }),
    openSaveSheet: (dynamicId) => showDownSaveSheet(dynamicId),
    openReport: (infoId, infoType) =>
      void AppNavigation.toNamed("/settings/report", {
        arguments: infoType === undefined ? { infoId } : { infoId, infoType },
      }),
  };
}
