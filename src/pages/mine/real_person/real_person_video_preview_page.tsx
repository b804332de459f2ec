/**
 * The full-screen preview of the chosen video: black, the back arrow over it, the video centred at its
 * aspect ratio once it can play (a square when the ratio is unknown) and playing; a tap pauses or plays.
 */
import { useEffect, useRef, useState } from "react";
import { tr } from "../../../common/transitions/tr";
import { BackButton, BackChevron } from "../../../common/widgets/back_chevron";
import { BUTTON_RESET } from "../../../common/widgets/kit_look";
import { Get, observer, useRoute } from "../../../kit";
import { w } from "../../../kit/screen/units";
import type { PickedFile } from "../../../platform/media/picked_file";
import { usePickedFileUrl } from "./real_person_picture_url";

/**
 * Pushes a page that plays a picked file from a URL made for it, so the caller needs only the file
 * and its width-to-height ratio. The video element stays hidden until it reports that it can play,
 * and that first report also starts playback. From then on the element's own play and pause events
 * drive the button's label and the triangle, while taps only ask the element to change.
 */
export function openRealPersonVideoPreview(file: PickedFile, aspectRatio: number): Promise<unknown> {
  return Get.to(() => <RealPersonVideoPreviewPage file={file} aspectRatio={aspectRatio} />);
}

export const RealPersonVideoPreviewPage = observer(function RealPersonVideoPreviewPage(props: {
  file: PickedFile;
  aspectRatio: number;
}) {
  const { close } = useRoute();
  const url = usePickedFileUrl(props.file);
  const ref = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  // Follows the element's events, not the calls made to it, so a refused play() never shows as
  // playing. Reaching the end also fires pause, which brings the triangle back.
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const video = ref.current;
    return () => {
      video?.pause();
    };
  }, []);
  // Zero, a negative number and NaN all fail the test and give a square. A ratio of 0.5 makes the
  // video twice as high as it is wide.
  const ratio = props.aspectRatio > 0 ? props.aspectRatio : 1;
  const toggle = () => {
    const video = ref.current;
    // Taps do nothing until the first canplay, which starts the video itself.
    if (!video || !ready) return;
    if (video.paused) void video.play().catch(() => {});
    else video.pause();
  };
  // Later siblings lie on top: the toggle covers the whole page, the triangle lets taps through to
  // it, and the back button comes last so that it stays reachable.
  return (
    <div
      data-testid="real-person-video-preview"
      style={{
        position: "absolute",
        inset: 0,
        background: "#000",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {url ? (
        // biome-ignore lint/a11y/useMediaCaption: user videos carry no captions
        <video
          ref={ref}
          src={url}
          playsInline
          onCanPlay={() => {
            // canplay can fire again after buffering; without this check it would restart a video
            // the user has paused.
            if (ready) return;
            setReady(true);
            // The browser may refuse to play without a tap. The rejection is swallowed, the
            // triangle stays, and a tap can start the video.
            void ref.current?.play().catch(() => {});
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          style={{ width: "100%", aspectRatio: String(ratio), visibility: ready ? "visible" : "hidden" }}
        />
      ) : null}
      <button
        type="button"
        aria-label={tr(playing ? "暂停" : "播放")}
        data-testid="real-person-video-preview-toggle"
        onClick={toggle}
        style={{ ...BUTTON_RESET, position: "absolute", inset: 0 }}
      />
      {ready && !playing ? (
        <svg
          viewBox="0 0 60 60"
          aria-hidden="true"
          style={{ position: "absolute", width: w(60), height: w(60), opacity: 0.8, pointerEvents: "none" }}
        >
          <circle cx="30" cy="30" r="29" fill="none" stroke="#fff" strokeWidth="2" />
          <path d="M24 18l18 12-18 12z" fill="#fff" />
        </svg>
      ) : null}
      <BackButton
        testId="real-person-video-preview-back"
        onTap={() => close()}
        style={{
          position: "absolute",
          left: 0,
          top: "env(safe-area-inset-top, 0px)",
          width: w(44),
          height: w(44),
        }}
      >
        <BackChevron stroke="#fff" />
      </BackButton>
    </div>
  );
});
