import type { RoutePage } from "../../../kit";
import { lazyRoute } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/**
 * Routes of the moments area, in table order; each page loads on its first opening. Where the pages live:
 * "/publish" in src/pages/moments/publish/.
 */
export const AppMomentsRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      lazyRoute("/publish", () => import("../../../pages/moments/publish/publish_view"), "PublishView"),
    ];
    return list;
  },
};
