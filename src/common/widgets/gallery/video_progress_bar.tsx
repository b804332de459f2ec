/** The bar that seeks when dragged: a grey track, the played part in white and the thumb at its end. */
import { type PointerEvent, useId, useRef } from "react";
import { observer, useController } from "../../../kit";
import { w } from "../../../kit/screen/units";
import type { VideoPlayerPort } from "../../../platform/media/video_player_port";
import { tr } from "../../transitions/tr";
import { type ProgressTouches, VideoProgressBarController } from "./video_progress_bar_controller";

/** A move of this many CSS pixels turns a touch into a drag. */
const DRAG_SLOP = 4;

/**
 * The props include the touch callbacks, so the whole object is handed to the controller as its
 * `ProgressTouches`. `thumbSize` is in design units, 15 if left out.
 */
export interface VideoProgressBarProps extends ProgressTouches {
  player: VideoPlayerPort;
  thumbSize?: number;
}

/**
 * Translates pointer events into the controller's calls. A press is `tapDown`; once it has moved
 * far enough it becomes `dragStart` followed by `dragUpdate` for each move; the release is
 * `dragEnd` or `tapUp`, depending on which of the two it became.
 */
export const VideoProgressBar = observer(function VideoProgressBar(props: VideoProgressBarProps) {
  const tag = useId();
  const c = useController(
    VideoProgressBarController,
    () => new VideoProgressBarController(props.player, props),
    tag,
  );
  // The press in progress: where it began and whether it has become a drag. It is undefined while
  // nothing is pressed. A ref suffices, since nothing drawn depends on it.
  const gesture = useRef<{ x: number; drag: boolean } | undefined>(undefined);
  const thumb = props.thumbSize ?? 15;
  const h = c.dragging ? 10 : 5;
  // Keeps the drawn part within the track: 0.25 draws 25 %, 1.2 draws 100 %, and a value that is
  // not finite draws 0 %.
  const fraction = Math.min(1, Math.max(0, Number.isFinite(c.progress) ? c.progress : 0));
  // Measures from `currentTarget`, the bar itself, so the result is the same when the pointer is
  // over the thumb or the played part.
  const within = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, width: rect.width };
  };
  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label={tr("播放进度")}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      data-testid="video-progress-bar"
      data-claims-tap=""
      onClick={(e) => e.stopPropagation()}
      onKeyDown={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.stopPropagation();
        // With the pointer captured, moves and the release still arrive here after the finger
        // leaves the thin bar. The optional call skips this where the method does not exist.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        gesture.current = { x: e.clientX, drag: false };
        c.tapDown();
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        // A mouse moving over the bar without a press also sends moves; they are ignored.
        if (!g) return;
        // A press at x = 100 is still a tap at 103 and becomes a drag at 104 or 96. The flag makes
        // `dragStart` run once, and moving back towards the start does not undo it.
        if (!g.drag && Math.abs(e.clientX - g.x) >= DRAG_SLOP) {
          g.drag = true;
          c.dragStart();
        }
        // The move that starts the drag also seeks, so the first 4 pixels are not lost.
        if (g.drag) {
          const at = within(e);
          c.dragUpdate(at.x, at.width);
        }
      }}
      onPointerUp={() => {
        const g = gesture.current;
        gesture.current = undefined;
        if (g?.drag) c.dragEnd();
        else c.tapUp();
      }}
      onPointerCancel={() => {
        // A cancelled touch ends like a released one. Otherwise a drag would leave the video
        // paused and the controls shown with no timer to hide them.
        const g = gesture.current;
        gesture.current = undefined;
        if (g?.drag) c.dragEnd();
        else c.tapUp();
      }}
      style={{
        position: "relative",
        height: w(10),
        margin: `${w(10)} 0`,
        touchAction: "none",
        cursor: "pointer",
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: "50%",
          transform: "translateY(-50%)",
          height: w(h),
          borderRadius: w(h),
          background: "rgba(128,128,128,0.5)",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 0,
          top: "50%",
          transform: "translateY(-50%)",
          width: `${fraction * 100}%`,
          height: w(h),
          borderRadius: w(50),
          background: "#fff",
        }}
      />
      <div
        style={{
          position: "absolute",
          left: `calc(${fraction * 100}% - ${w(thumb / 2)})`,
          top: "50%",
          transform: "translateY(-50%)",
          width: c.dragging ? w(5) : w(thumb),
          height: c.dragging ? w(10) : w(thumb),
          borderRadius: c.dragging ? w(5) : "50%",
          background: "#fff",
        }}
      />
    </div>
  );
});
