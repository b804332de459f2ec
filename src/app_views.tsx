/**
 * The kit's views that app-wide services open by a registered name: the share sheet and the video page.
 * Each loads on its first opening.
 */
import { lazy, Suspense } from "react";
import { type ShareSheetProps, setShareSheetView } from "./common/utils/share_util";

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

export function registerKitViews(): void {
  setShareSheetView(LazyShareSheet);
}
