/** The app's top-banner facility: `TopBanner.show(view)` queues a banner; it resolves when it has gone. */
import type { ReactNode } from "react";
import { type TopBannerOptions, topBannerStore } from "./top_banner_store";

export const TopBanner = {
  show(view: ReactNode, options?: TopBannerOptions): Promise<void> {
    return topBannerStore.show(view, options);
  },
  /** Takes the banner on screen away now; the next one follows. */
  dismissCurrent(): void {
    topBannerStore.dismissCurrent();
  },
};
