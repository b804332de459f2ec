/** After a PK: whether to report the opposite room, with "是" and "否" (shown as written in every language). */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { useViewController } from "../../../../../kit";
import { color, w } from "../../../../../kit/screen/units";
import { FADE_EXIT_MS, SLIDE_ENTER_MS } from "../effects/effect_motion";
import { useTrack } from "../effects/use_track";
import { FloatingMicPkReportController } from "./floating_mic_pk_report_controller";
import { appRoomFloatingRequests, type RoomFloatingRequests } from "./room_floating_requests";
import { ENTER_FROM_LEFT, FADE_OUT } from "./room_floating_views_common";

export const PK_REPORT_BG = "assets/images/room/live/seat/pk_report_bg.png";

/**
 * The shape shared by both answers; each button spreads it and adds its own background. The radius
 * of 12 is half the height of 24, so the ends are full half-circles, and a new height needs a
 * matching radius.
 */
const PILL = {
  width: w(48),
  height: w(24),
  padding: 0,
  border: "none",
  borderRadius: w(12),
  color: color("#FFFFFFFF"),
  fontSize: w(14),
  cursor: "pointer",
} as const;

export const FloatingMicPkReportView = observer(function FloatingMicPkReportView(props: {
  text: string;
  lianmaiId: string;
  /**
   * Called after the 30 s count-down and its 150 ms fade, so at 30,150 ms, or at once on "否" or on
   * a report that went through. A failed report does not call it, so the prompt stays up.
   */
  onComplete(): void;
  requests?: RoomFloatingRequests;
}) {
  const c = useViewController(
    () =>
      new FloatingMicPkReportController(props.lianmaiId, {
        requests: props.requests ?? appRoomFloatingRequests,
        onComplete: props.onComplete,
      }),
  );
  // The slide writes transform on the outer element and the fade writes opacity on the inner one,
  // so each track has an element to itself.
  const enter = useRef<HTMLDivElement>(null);
  const fade = useRef<HTMLDivElement>(null);
  useTrack(enter, ENTER_FROM_LEFT, SLIDE_ENTER_MS);
  // The fade waits for c.exiting, while the slide above has no such flag and runs on mount.
  // Reading the flag inside an observer is what brings its change here.
  useTrack(fade, FADE_OUT, FADE_EXIT_MS, c.exiting);
  return (
    <div ref={enter} data-testid="room-pk-report" style={{ willChange: "transform" }}>
      <div
        ref={fade}
        data-exiting={c.exiting ? "1" : "0"}
        style={{
          width: w(276),
          height: w(50),
          borderRadius: w(10),
          overflow: "hidden",
          background: `center / cover no-repeat url("${PK_REPORT_BG}")`,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
        }}
      >
        <span style={{ color: color("#FFFFFFFF"), fontSize: w(12) }}>{props.text}</span>
        <button
          type="button"
          data-testid="room-pk-report-yes"
          onClick={() => void c.report()}
          style={{
            ...PILL,
            background: `linear-gradient(to right, ${color("#FFFF6FB5")}, ${color("#FF5BE3F0")})`,
          }}
        >
          是
        </button>
        <button
          type="button"
          data-testid="room-pk-report-no"
          onClick={() => c.decline()}
          style={{ ...PILL, background: color("#FF9E9E9E") }}
        >
          否
        </button>
      </div>
    </div>
  );
});
