import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";

let routes: RoutePage[] | undefined;

function build(): RoutePage[] {
  // The kit page exists only in development and test builds. The test stands inline so that a release
  // build folds the branch away and bundles none of the page's code.
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === "true")) return [];
  return [
    {
      name: "/dev/kit",
      page: lazyRoutePage(() => import("../../../pages/dev/kit_page").then((m) => m.KitPage)),
    },
    {
      name: "/dev/partyList",
      page: lazyRoutePage(() =>
        import("../../../pages/party/main/party_list_dev_page").then((m) => m.PartyListDevPage),
      ),
    },
  ];
}

/**
 * Routes of the development area. Where the pages live: "/dev/kit" in src/pages/dev/, "/dev/partyList" in
 * src/pages/party/main/ beside the party list it shows.
 */
export const AppDevRoutePages = {
  get routes(): RoutePage[] {
    routes ??= build();
    return routes;
  },
};
