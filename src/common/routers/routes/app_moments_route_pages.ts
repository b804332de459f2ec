import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/**
 * Routes of the moments area, in table order; each page loads on its first opening. Where the pages live:
 * "/publish" in src/pages/moments/publish/.
 */
export const AppMomentsRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      {
        name: "/publish",
        page: lazyRoutePage(() =>
          import("../../../pages/moments/publish/publish_view").then((m) => m.PublishView),
        ),
      },
    ];
    return list;
  },
};
