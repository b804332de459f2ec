/** The app's defaults of what the voice panel's controller drives. */
import { afterNextPaint } from "../../../kit";
import { AppRecorder } from "../../../platform/media/recorder";
import { AppPermissions } from "../../../platform/permission/app_permission";
import { tr } from "../../transitions/tr";
import { ToastUtil } from "../../utils/toast_util";
import { type ImInputRecordDeps, newRecordingName } from "./im_input_record_controller";

export const appImInputRecordDeps: ImInputRecordDeps = {
  recorder: () => AppRecorder.port.open(),
  permission: () => AppPermissions.port,
  toast: (t) => ToastUtil.show(tr(t)),
  newName: () => newRecordingName(),
  afterFrame: (task) => afterNextPaint(task),
};
