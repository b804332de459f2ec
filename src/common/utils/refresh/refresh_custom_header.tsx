/**
 * The app's pull-to-refresh header: "正在刷新数据中..." over the refresh GIF, which rests on its first
 * frame while the header is pulled and plays back and forth while it refreshes.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { color, w } from "../../../kit/screen/units";
import { AppGifView, GifController } from "../../widgets/app_gif_view";
import { CENTRED, CENTRED_COLUMN } from "../../widgets/layout_styles";
import { IndicatorMode } from "./easy_refresh_controller";
import { HEADER_TEXT, REFRESH_HEADER_GIF } from "./refresh_texts";

/**
 * Offset, in design pixels, from which the content is centred by filling the header; below it the
 * content keeps this height and slides.
 */
export const HEADER_TRIGGER_DISTANCE = 100;

export type RefreshAxis = "vertical" | "horizontal";

/** What the GIF does in a header mode. */
export function gifActionOf(mode: IndicatorMode): "reset" | "play" | "stop" {
  switch (mode) {
    case IndicatorMode.drag:
    case IndicatorMode.armed:
    case IndicatorMode.ready:
      return "reset";
    case IndicatorMode.processing:
    case IndicatorMode.processed:
    case IndicatorMode.done:
      return "play";
    // Modes not listed above come here. The component handles "stop" and "reset" alike; only
    // "play" starts the GIF.
    default:
      return "stop";
  }
}

export interface RefreshCustomIndicatorProps {
  mode: IndicatorMode;
  /** The current pull offset (design pixels). */
  offset: number;
  axis: RefreshAxis;
  indicatorColor: string;
}

export const RefreshCustomIndicator = observer(function RefreshCustomIndicator(
  props: RefreshCustomIndicatorProps,
) {
  // The lazy initialiser builds one controller per mounted header, so the effects below keep a
  // stable dependency across renders.
  const [gif] = useState(() => new GifController(false));
  const action = gifActionOf(props.mode);
  // Keyed on the action, not the mode: going from processing to processed to done stays "play" and
  // does not call `start` again.
  useEffect(() => {
    if (action === "play") gif.start();
    else {
      gif.stop();
      gif.seek(0);
    }
  }, [action, gif]);
  // Runs only at unmount, as `gif` never changes, so playback does not outlive the header.
  useEffect(() => () => gif.stop(), [gif]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render,
  // whichever axis is given.
  if (props.axis === "horizontal") return <div data-testid="refresh-header" />;
  // Either way the content's middle sits at the middle of the pulled height. At offset 40 the
  // 100-high box gets top -(100 - 40) / 2 = -30, so it spans -30 to 70 with its middle at 20, half
  // of 40, and the overflow is clipped. From 100 on, top 0 and bottom 0 centre it.
  const below = props.offset < HEADER_TRIGGER_DISTANCE;
  return (
    <div
      data-testid="refresh-header"
      data-mode={props.mode}
      style={{ position: "relative", height: w(props.offset), overflow: "hidden" }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          ...(below
            ? { height: w(HEADER_TRIGGER_DISTANCE), top: w(-(HEADER_TRIGGER_DISTANCE - props.offset) / 2) }
            : { top: 0, bottom: 0 }),
          ...CENTRED,
        }}
      >
        <div
          style={{
            height: w(HEADER_TRIGGER_DISTANCE),
            ...CENTRED_COLUMN,
          }}
        >
          <span style={{ fontSize: w(10), fontWeight: 400, color: color(props.indicatorColor) }}>
            {HEADER_TEXT}
          </span>
          <div style={{ height: w(5) }} />
          <div style={{ opacity: 0.5 }}>
            <AppGifView assetPath={REFRESH_HEADER_GIF} controller={gif} width={50} height={50} />
          </div>
        </div>
      </div>
    </div>
  );
});
