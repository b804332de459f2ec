/** The page a video moment opens: black with a back arrow; it sets up its player, then shows it playing. */
import { useEffect, useState } from "react";
import { Get, observer } from "../../../kit";
import { w } from "../../../kit/screen/units";
import { VideoPlayerUtil } from "../../utils/video_player_util";
import type { VideoReviewProps } from "../../utils/video_review_page";
import { BackArrow, BackButton } from "../back_chevron";
import { CENTRED } from "../layout_styles";
import { VideoPlayerWidget } from "./video_player_widget";

export const VideoReviewWidget = observer(function VideoReviewWidget(props: VideoReviewProps) {
  // The initializer form builds one utility per mounted page; a plain argument would construct a
  // new one on each render.
  const [util] = useState(() => new VideoPlayerUtil());
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // The set-up is asynchronous and may report ready after the page is gone. The flag then stops
    // the callback from setting state or starting a video whose utility is already disposed.
    let shown = true;
    void util.createVideoController(props.videoUrl, () => {
      if (!shown) return;
      // Swaps the black placeholder for the player. `VideoPlayerWidget` is mounted only from here
      // on, so the utility has finished its set-up by the time the controls controller first reads
      // its player.
      setReady(true);
      util.playVideo();
    });
    // Clears the flag before disposing, so a callback that comes during or after `dispose` does
    // nothing.
    return () => {
      shown = false;
      util.dispose();
    };
  }, [util, props.videoUrl]);
  return (
    <div
      data-testid="video-review"
      data-ready={ready}
      style={{ position: "absolute", inset: 0, background: "#000", display: "flex", alignItems: "center" }}
    >
      <div
        style={{
          width: "100%",
          height: "100%",
          ...CENTRED,
        }}
      >
        {ready ? (
          <VideoPlayerWidget
            util={util}
            aspect={props.ratio}
            coverUrl={props.coverUrl}
            radius={0}
            onRatio={() => {}}
          />
        ) : (
          <div style={{ width: "100%", height: "100%", background: "#000" }} />
        )}
      </div>
      <BackButton
        testId="video-review-back"
        onTap={() => Get.back()}
        style={{
          position: "absolute",
          left: w(10),
          top: w(30),
          width: w(40),
          height: w(40),
          padding: w(5),
        }}
      >
        <BackArrow stroke="#fff" strokeWidth={2.4} />
      </BackButton>
    </div>
  );
});
