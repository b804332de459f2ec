/**
 * The video jump: the full-screen video page, a plain player until the kit's page is registered at
 * start-up. Kept apart from the shared dialogs, so the registration brings no dialog code with the first
 * screen.
 */
import type { ComponentType } from "react";
import { Get } from "../../kit";
import { registerSingletonReset } from "../../kit/singleton_resets";

export interface VideoReviewProps {
  videoUrl: string;
  coverUrl: string;
  /** The video's width-to-height ratio as text. */
  ratio: string;
}

/** A plain full-screen player, used until the kit's video page is registered with `setVideoReviewPage`. */
function PlainVideoReview(props: VideoReviewProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the system back closes it too
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the page
    <div
      data-testid="video-review"
      onClick={() => Get.back()}
      style={{ position: "absolute", inset: 0, background: "#000", display: "flex", alignItems: "center" }}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: user videos carry no captions */}
      <video src={props.videoUrl} poster={props.coverUrl} autoPlay playsInline style={{ width: "100%" }} />
    </div>
  );
}

let videoReviewPage: ComponentType<VideoReviewProps> = PlainVideoReview;

/** Registers the full-screen video page that `jumpVideoReview` opens. */
export function setVideoReviewPage(page: ComponentType<VideoReviewProps>): void {
  videoReviewPage = page;
}

registerSingletonReset(() => setVideoReviewPage(PlainVideoReview));

/** Pushes the full-screen video page with the video, its cover and its ratio. */
export function jumpVideoReview(coverUrl: string, videoUrl: string, ratio: string): Promise<unknown> {
  const Page = videoReviewPage;
  return Get.to(() => <Page videoUrl={videoUrl} coverUrl={coverUrl} ratio={ratio} />, {
    arguments: { videoUrl, coverUrl, ratio },
  });
}
