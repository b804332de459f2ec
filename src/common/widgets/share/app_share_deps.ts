/** The share sheet's routes in the app: close the sheet, the more-friends page, the save sheet, the report page. */
import { Get } from "../../../kit";
import { AppNavigation } from "../../routers/app_navigation";
import { appFeedback } from "../../utils/feedback";
import { ShareUtil } from "../../utils/share_util";
import { showDownSaveSheet } from "../download/show_down_save_sheet";
import type { AppShareDeps } from "./app_share_controller";

export function appShareDeps(): AppShareDeps {
  return {
    feedback: appFeedback,
    share: ShareUtil.getInstance(),
    closeSheet: () => Get.back(),
    openMoreFriend: (shareModel) =>
      void AppNavigation.toNamed("/share/moreFriend", { arguments: { shareModel } }),
    openSaveSheet: (dynamicId) => showDownSaveSheet(dynamicId),
    openReport: (infoId, infoType) =>
      void AppNavigation.toNamed("/settings/report", {
        arguments: infoType === undefined ? { infoId } : { infoId, infoType },
      }),
  };
}
