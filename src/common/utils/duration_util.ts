/** The video player's time format. */
import { pad2 } from "./tool_util";

export const DurationUtil = {
  /**
   * A duration (milliseconds) as minutes ":" seconds; the minutes are not wrapped at 60 (75 min 3 s
   * gives "75:03").
   */
  formatter(durationMs: number): string {
    const totalSeconds = Math.trunc(durationMs / 1000);
    const minutes = Math.trunc(totalSeconds / 60);
    return `${pad2(minutes)}:${pad2(totalSeconds - 60 * minutes)}`;
  },
};
