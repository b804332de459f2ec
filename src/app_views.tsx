/**
 * The kit's views that app-wide services open by a registered name: the share sheet, the video page and
 * the gold-task page a banner opens. Each loads on its first opening.
 */
import { lazy, Suspense } from "react";
import { lazyView } from "./common/routers/routes/lazy_route_page";
import { setShareSheetView } from "./common/utils/share_sheet_view";
import type { ShareSheetProps } from "./common/utils/share_util";
import { setVideoReviewPage, type VideoReviewProps } from "./common/utils/video_review_page";
import { BannerPages } from "./common/widgets/banner_pages";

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
  // A type-"11" banner opens it before the task centre's code has ever loaded.
  BannerPages.setGoldTaskPage(
    lazyView(() => import("./pages/home/task/goldTask/gold_task_page").then((m) => m.GoldTaskPage)),
  );
}
