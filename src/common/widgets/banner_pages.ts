/**
 * The pages a banner opens that the banner router cannot name: the gold-task activity page, registered
 * at start-up (as a view that loads on first opening) and by the task centre when it loads. Kept apart
 * from the router, so the registration brings none of the router with the first screen.
 */
import type { ComponentType } from "react";
import { registerSingletonReset } from "../../kit/singleton_resets";

let goldTaskPage: ComponentType | undefined;

export const BannerPages = {
  /** The gold-task activity page; the task centre puts it here when it loads. */
  get goldTaskPage(): ComponentType | undefined {
    return goldTaskPage;
  },
  setGoldTaskPage(page: ComponentType | undefined): void {
    goldTaskPage = page;
  },
};

registerSingletonReset(() => BannerPages.setGoldTaskPage(undefined));
