import { LogUtil } from "../../../../common/utils/log_util";

/** Logs a failure that has already been shown (or needs no message). */
export function logFailure(error: unknown): void {
  LogUtil.d(`[RoomLiveController] - ${String(error)}`);
}
