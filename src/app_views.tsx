/**
 * The kit's views that app-wide services open by a registered name: the share sheet and the video page.
 * Each loads on its first opening.
 */
import { lazy, Suspense } from "react";
import { setShareSheetView } from "./common/utils/share_sheet_view";
import type { ShareSheetProps } from "./common/utils/share_util";
import { setVideoReviewPage, type VideoReviewProps } from "./common/utils/tool_dialogs";

const AppShareView = lazy(() =>
  import("./common/widgets/share/app_share_view").then((m) => ({ default: m.AppShareView })),
);

function LazyShareSheet(props: ShareSheetProps) {
  return (
    <Suspense fallback={null}>
      <AppShareView {...props} />
    </Suspense>
  );
}

const VideoReviewWidget = lazy(() =>
  import("./common/widgets/gallery/video_review_widget").then((m) => ({ default: m.VideoReviewWidget })),
);

function LazyVideoReview(props: VideoReviewProps) {
  return (
    <Suspense fallback={<div style={{ position: "absolute", inset: 0, background: "#000" }} />}>
      <VideoReviewWidget {...props} />
    </Suspense>
  );
}

export function registerKitViews(): void {
  setShareSheetView(LazyShareSheet);
  setVideoReviewPage(LazyVideoReview);
}
