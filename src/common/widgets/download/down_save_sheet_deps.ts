/** The save sheet's facilities in the app: the plain download, the album, the share and the sheet's route. */
import type { RouteClose } from "../../../kit";
import { AppFileDownload } from "../../../platform/media/file_download";
import { appFeedback } from "../../utils/feedback";
import { ImageSaveUtil } from "../../utils/image_save_util";
import { ShareUtil } from "../../utils/share_util";
import type { DownSaveSheetDeps } from "./down_save_sheet_controller";

/** Takes the focus off the field that has it, which closes the keyboard. */
export function blurActiveField(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** `closeSheet`: the sheet route's own close. */
export function appDownSaveSheetDeps(closeSheet: RouteClose): DownSaveSheetDeps {
  return {
    feedback: appFeedback,
    download: AppFileDownload.port,
    imageSave: new ImageSaveUtil(),
    share: ShareUtil.getInstance(),
    closeSheet: () => closeSheet(),
    hideKeyboard: blurActiveField,
  };
}
