/**
 * The scrolling lyrics of the karaoke window: a canvas, 10 inside the area on every side, painted by the
 * view's painter whenever its scroll moves or the area changes size. The view is made anew (with a new
 * painter at line 0) each time the window is rebuilt; it shows nothing until the player's first position.
 */
import { observer } from "mobx-react-lite";
import { useLayoutEffect, useRef } from "react";
import { useViewController } from "../../../../../../kit";
import { screenMetrics } from "../../../../../../kit/screen";
import { w } from "../../../../../../kit/screen/units";
import { canvasLyricMeasure, canvasLyricSurface } from "./lyric_canvas";
import type { LyricModel } from "./lyric_util";
import {
  appLyricFrames,
  type LyricFrames,
  type LyricProgressStream,
  LyricViewController,
} from "./lyric_view_controller";

export interface LyricViewProps {
  /** The parsed lines; never empty. */
  lyrics: readonly LyricModel[];
  progressStream: LyricProgressStream;
  frames?: LyricFrames;
}

export const LyricView = observer(function LyricView(props: LyricViewProps) {
  const c = useViewController(
    () =>
      new LyricViewController(
        props.lyrics,
        canvasLyricMeasure(),
        props.progressStream,
        props.frames ?? appLyricFrames,
      ),
  );
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const shown = c.position !== undefined;

  useLayoutEffect(() => {
    const area = box.current;
    const target = canvas.current;
    if (!shown || !area || !target) return;
    const surface = canvasLyricSurface(target);
    if (!surface) return;
    let size = { width: 0, height: 0 };
    const paint = () => surface.paint(c.painter, size, screenMetrics.scaleWidth || 1);
    const measure = () => {
      const scale = screenMetrics.scaleWidth || 1;
      size = { width: area.clientWidth / scale, height: area.clientHeight / scale };
      paint();
    };
    measure();
    const removeListener = c.painter.addListener(paint);
    const resize = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    resize?.observe(area);
    return () => {
      removeListener();
      resize?.disconnect();
    };
  }, [c, shown]);

  const line = c.painter.lyrics[c.currentIndex];
  return (
    <div
      ref={box}
      data-testid="karaoke-lyric"
      data-shown={shown ? "1" : "0"}
      data-lines={String(c.painter.lyrics.length)}
      data-index={String(c.currentIndex)}
      data-line={shown ? (line?.text ?? "") : ""}
      style={{ position: "absolute", inset: w(10), overflow: "hidden" }}
    >
      {shown && <canvas ref={canvas} style={{ display: "block", width: "100%", height: "100%" }} />}
    </div>
  );
});
