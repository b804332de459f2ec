/** The app's defaults of what the voice panel's controller drives. */
import { afterNextPaint } from "../../../kit";
import { AppRecorder } from "../../../platform/media/recorder";
import { AppPermissions } from "../../../platform/permission/app_permission";
import { tr } from "../../transitions/tr";
import { appFeedback } from "../../utils/feedback";
import { type ImInputRecordDeps, newRecordingName } from "./im_input_record_controller";

/**
 * The recorder and the permission port are functions, so both are looked up when called: each
 * controller opens a recorder in its constructor and closes it on disposal, while each microphone
 * check fetches the port again.
 */
export const appImInputRecordDeps: ImInputRecordDeps = {
  recorder: () => AppRecorder.port.open(),
  permission: () => AppPermissions.port,
  feedback: appFeedback,
  newName: () => newRecordingName(),
  afterFrame: (task) => afterNextPaint(task),
};
