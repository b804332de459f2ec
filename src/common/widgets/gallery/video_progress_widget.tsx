/** The controls row's progress part: elapsed time, the seeking bar and the total time. */
import { useEffect, useState } from "react";
import { w } from "../../../kit/screen/units";
import { DurationFormatType, ToolUtil } from "../../utils/tool_util";
import type { VideoPlayerUtil } from "../../utils/video_player_util";
import { VideoProgressBar } from "./video_progress_bar";
import type { ProgressTouches } from "./video_progress_bar_controller";

/**
 * Minutes and seconds, with the minutes running on past an hour: 75 min 3 s reads "75:03".
 */
const VIDEO_TIME = { type: DurationFormatType.minutes };
const TIME = { width: w(60), flex: "none", color: "#fff", fontSize: w(12), textAlign: "center" } as const;

export function VideoProgressWidget(props: { util: VideoPlayerUtil } & ProgressTouches) {
  const { util } = props;
  // The value itself is never read. Setting it redraws the row, and the times are then taken
  // afresh from `player.value`; a report with unchanged progress causes no redraw.
  const [, setProgress] = useState(0);
  // Runs after mounting and again only for another utility, so the redraws it causes do not
  // register further listeners.
  useEffect(() => {
    util.listenVideoProgress(() => setProgress(util.progress));
  }, [util]);
  const player = util.player;
  // Before the player exists there are no times to show. The return stands after the hooks because
  // React needs them called in the same order on each render.
  if (!player) return null;
  return (
    <div style={{ height: w(20), display: "flex", alignItems: "center", padding: `0 ${w(10)}` }}>
      <span data-testid="video-position" style={TIME}>
        {ToolUtil.parseDuration(player.value.position, VIDEO_TIME)}
      </span>
      <div style={{ flex: 1, minWidth: 0, padding: `0 ${w(5)}` }}>
        <VideoProgressBar player={player} onTouchStart={props.onTouchStart} onTouchEnd={props.onTouchEnd} />
      </div>
      <span data-testid="video-duration" style={TIME}>
        {ToolUtil.parseDuration(player.value.duration, VIDEO_TIME)}
      </span>
    </div>
  );
}
