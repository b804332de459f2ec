/**
 * The inline player: the video over a blurred copy of its cover, the play/pause button and the controls
 * row (times, bar, full-screen button), which fade out shortly after each use.
 */
import { createContext, type ReactNode, useId } from "react";
import { Get, observer, useController } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { tr } from "../../transitions/tr";
import type { VideoPlayerUtil } from "../../utils/video_player_util";
import { AppNetworkImage } from "../app_network_image";
import { ShareAssets } from "../share/share_assets";
import { VerticalScreenVideoPage } from "./vertical_screen_video_page";
import { VideoControlsController } from "./video_controls_controller";
import { parseAspectRatio, videoBoxStyle } from "./video_layout";
import { VideoProgressWidget } from "./video_progress_widget";
import { VideoSurface } from "./video_surface";

/** Carries a `VideoPlayerUtil` down a subtree (the full-screen route wraps its page in it). */
export const VideoPlayerContext = createContext<VideoPlayerUtil | undefined>(undefined);

/**
 * Makes `util` readable through the context for whatever is rendered below it. `openFullScreen`
 * needs this because its page is built by a route and not inside the inline player's own tree.
 */
export function VideoPlayerInheritedWidget(props: { util: VideoPlayerUtil; children: ReactNode }) {
  return <VideoPlayerContext.Provider value={props.util}>{props.children}</VideoPlayerContext.Provider>;
}

/**
 * `aspect` is the ratio as text and goes through `parseAspectRatio`, so "abc" or "0" gives a
 * square box. `radius` is in design units and is scaled by `w`.
 */
export interface VideoPlayerWidgetProps {
  util: VideoPlayerUtil;
  aspect: string;
  coverUrl: string;
  radius: number;
  /**
   * Called with the parsed ratio while the widget renders, so the same value arrives again
   * whenever the controls appear or vanish.
   */
  onRatio: (ratio: number) => void;
}

/**
 * Only the opacity changes when the controls hide. The buttons stay mounted and still take clicks
 * at opacity 0, which is why `openFullScreen` asks the controller before it acts.
 */
const FADE = { transition: "opacity 500ms" } as const;

/**
 * Reads `c.hidden` and `c.playing` as an observer of its own, so a change of either redraws the
 * controls. The play button works in both states: while hidden, a press goes to `touchPlay`, which
 * also brings the controls back.
 */
const Controls = observer(function Controls(props: { c: VideoControlsController }) {
  const { c } = props;
  const util = c.util;
  const opacity = c.hidden ? 0 : 1;
  return (
    <>
      <button
        type="button"
        data-testid="video-play-button"
        aria-label={c.playing ? tr("暂停") : tr("播放")}
        onClick={(e) => {
          // Without this the click would bubble to the player's box, and `onTapVideo` would handle
          // the same press a second time after `touchPlay`.
          e.stopPropagation();
          c.touchPlay();
        }}
        style={{
          ...FADE,
          opacity,
          position: "absolute",
          left: "50%",
          top: "50%",
          transform: "translate(-50%, -50%)",
          width: w(50),
          height: w(50),
          border: 0,
          padding: 0,
          background: "transparent",
        }}
      >
        <img
          alt=""
          src={c.playing ? ShareAssets.pause.url : ShareAssets.play.url}
          style={{ width: "100%", height: "100%" }}
        />
      </button>
      <div
        style={{
          ...FADE,
          opacity,
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          alignItems: "center",
          minHeight: w(40),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <VideoProgressWidget
            util={util}
            onTouchStart={() => c.progressTouchStart()}
            onTouchEnd={() => c.progressTouchEnd()}
          />
        </div>
        <button
          type="button"
          data-testid="video-full-screen"
          aria-label={tr("全屏")}
          onClick={(e) => {
            // Keeps the click from the box below, where `onTapVideo` would show the controls or
            // start playback just as the page opens.
            e.stopPropagation();
            openFullScreen(c);
          }}
          style={{
            border: 0,
            background: "transparent",
            padding: 0,
            marginRight: w(10),
            width: w(24),
            height: w(24),
          }}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
            <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" fill="none" stroke="#fff" strokeWidth="2" />
          </svg>
        </button>
      </div>
    </>
  );
});

/** Opens the full-screen page over the same utility; back on this player, playback resumes 1 s later. */
function openFullScreen(c: VideoControlsController): void {
  // An invisible button can still be clicked, so a press while the controls are hidden ends here.
  if (!c.canOpenFullScreen) return;
  const util = c.util;
  // The page gets the same utility, not a new one, so it works with the player that is already
  // loaded and keeps its position.
  void Get.to(() => (
    <VideoPlayerInheritedWidget util={util}>
      <VerticalScreenVideoPage util={util} />
    </VideoPlayerInheritedWidget>
  )).then(() => {
    // The inline player can be closed while the full-screen page is up. Then there is nothing to
    // resume, and no timer may be set on the closed controller.
    if (!c.isClosed) c.afterFullScreen();
  });
}

export const VideoPlayerWidget = observer(function VideoPlayerWidget(props: VideoPlayerWidgetProps) {
  // An id of this mounted widget, so that two players on one page get separate controllers, each
  // with its own hidden flag and hide timer.
  const tag = useId();
  const c = useController(VideoControlsController, () => new VideoControlsController(props.util), tag);
  const ratio = parseAspectRatio(props.aspect);
  props.onRatio(ratio);
  const player = props.util.player;
  // With "1.7777" the box takes the full width at that ratio. With "0.5625" its width is the
  // smaller of the full width and 0.5625 times the greatest height, so a tall video cannot outgrow
  // the screen.
  const box = videoBoxStyle(ratio);
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the button does the same from the keyboard
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the video shows the controls or plays
    <div
      data-testid="video-player"
      data-hidden={c.hidden}
      onClick={() => c.onTapVideo()}
      style={{
        position: "relative",
        overflow: "hidden",
        borderRadius: w(props.radius),
        background: "#000",
        margin: "0 auto",
        ...box,
      }}
    >
      <div style={{ position: "absolute", inset: 0, filter: "blur(10px)", transform: "scale(1.1)" }}>
        <AppNetworkImage
          url={props.coverUrl}
          width={382}
          height={382 / ratio}
          fit="cover"
          memCacheWidth={750}
        />
      </div>
      {player && <VideoSurface player={player} style={{ position: "absolute", inset: 0 }} />}
      <Controls c={c} />
    </div>
  );
});
