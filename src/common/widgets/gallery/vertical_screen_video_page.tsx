/**
 * The full-screen video page: a portrait video scaled by its shape against the screen above the
 * navigation area, a landscape one fitted to the width; a tap pauses or resumes with a large play icon,
 * and the video pauses while covered and plays when fully visible again.
 */
import { useEffect, useState } from "react";
import { Get, observer } from "../../../kit";
import { screenMetrics } from "../../../kit/screen/screen_metrics";
import { w } from "../../../kit/screen/units";
import { ScreenAdapterUtil } from "../../style/screen_adapter_util";
import { LogUtil } from "../../utils/log_util";
import type { VideoPlayerUtil } from "../../utils/video_player_util";
import { portraitScale } from "./video_layout";
import { VideoProgressWidget } from "./video_progress_widget";
import { VideoSurface } from "./video_surface";
import { WidgetVisibilityDetector } from "./widget_visibility_detector";
import "./video_views.css";
import { BackArrow, BackButton } from "../back_chevron";
import { CENTRED } from "../layout_styles";

/**
 * Milliseconds between mounting the page and its own call to playVideo; the visibility callback
 * below can also start the video.
 */
export const FULL_SCREEN_PLAY_DELAY_MS = 400;

/**
 * Plays the video of a util that the caller hands in. The page starts and pauses it but does not
 * dispose it, so its lifetime stays with the caller. While the util has no player, a spinner takes
 * the video's place.
 */
export const VerticalScreenVideoPage = observer(function VerticalScreenVideoPage(props: {
  util: VideoPlayerUtil;
}) {
  const { util } = props;
  // Changed by taps alone and used only for the play icon, so a pause caused by covering the page
  // does not bring the icon up.
  const [paused, setPaused] = useState(false);
  // The cleanup cancels the pending start, so a page left within the 400 ms does not start a video
  // after it has gone. A different util starts the wait anew.
  useEffect(() => {
    const timer = setTimeout(() => util.playVideo(), FULL_SCREEN_PLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [util]);
  const player = util.player;
  // Width divided by height, as the CSS aspectRatio below takes it: 1080 by 1920 gives 0.5625 and
  // counts as portrait, while a square video at exactly 1 is treated like a landscape one.
  const r = util.aspectRatio;
  if (player) LogUtil.d(`videoPlayerUtil.aspectRatio===${r}`);
  const bottom = ScreenAdapterUtil.bottomBarHeight;
  // Only a portrait video gets a computed scale; the others already fill the width and stay at 1.
  // The surrounding area hides its overflow, so whatever the scale pushes past its edges is cut
  // off.
  const scale =
    r < 1
      ? portraitScale(r, screenMetrics.width, screenMetrics.height, ScreenAdapterUtil.bottomNavigationBar)
      : 1;
  const onTap = () => {
    // Asks the util and not the paused state, which knows nothing of pauses made by the visibility
    // callback. A tap on a video stopped that way therefore resumes it.
    if (util.isPlaying) {
      util.pauseVideo();
      setPaused(true);
    } else {
      util.playVideo();
      setPaused(false);
    }
  };
  // The progress strip and the back button are siblings of the tappable area, not children, so a
  // tap on them does not bubble into onTap and pause the video. The strip lies over the area's
  // lowest 40, both starting above the bottom bar.
  return (
    <div data-testid="vertical-video-page" style={{ position: "absolute", inset: 0, background: "#000" }}>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the page's play state follows taps only */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere pauses or resumes */}
      <div
        data-testid="vertical-video-area"
        onClick={onTap}
        style={{ position: "absolute", left: 0, right: 0, top: 0, bottom: `${bottom}px`, overflow: "hidden" }}
      >
        <WidgetVisibilityDetector
          updateInterval={0}
          onVisible={() => util.playVideo()}
          onInvisible={() => {
            // Becoming invisible can coincide with the page being closed, when the util may
            // already be disposed; there is then nothing left to pause.
            if (!util.disposed) util.pauseVideo();
          }}
        >
          {player ? (
            <div
              data-testid="vertical-video"
              data-scale={scale.toFixed(4)}
              style={{
                position: "absolute",
                inset: 0,
                ...CENTRED,
              }}
            >
              <div
                style={{
                  width: r < 1 ? "auto" : "100%",
                  height: r < 1 ? "100%" : "auto",
                  maxWidth: "100%",
                  maxHeight: "100%",
                  aspectRatio: String(r),
                  transform: `scale(${scale})`,
                }}
              >
                <VideoSurface player={player} />
              </div>
            </div>
          ) : (
            <div className="vertical-video-spinner" />
          )}
        </WidgetVisibilityDetector>
        <svg
          viewBox="0 0 24 24"
          aria-hidden="true"
          data-testid="vertical-video-play-icon"
          style={{
            position: "absolute",
            left: "50%",
            top: "50%",
            width: w(130),
            height: w(130),
            marginLeft: w(-65),
            marginTop: w(-65),
            opacity: paused ? 1 : 0,
            transform: `scale(${paused ? 1 : 2})`,
            transition: "opacity 250ms ease-in-out, transform 250ms ease-in-out",
            pointerEvents: "none",
          }}
        >
          <path d="M8 5v14l11-7z" fill="rgba(255,255,255,0.5)" />
        </svg>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: `${bottom}px`, height: w(40) }}>
        <VideoProgressWidget util={util} onTouchStart={() => {}} onTouchEnd={() => {}} />
      </div>
      <BackButton
        testId="vertical-video-back"
        onTap={() => Get.back()}
        style={{
          position: "absolute",
          top: `${ScreenAdapterUtil.statusBarHeight}px`,
          left: w(10),
          width: w(40),
          height: w(40),
          padding: w(8),
        }}
      >
        <BackArrow stroke="#fff" strokeWidth={2.2} />
      </BackButton>
    </div>
  );
});
