import type { RoutePage } from "../../../kit";
import { lazyRoute } from "./lazy_route_page";

let routes: RoutePage[] | undefined;

function build(): RoutePage[] {
  // The kit page exists only in development and test builds. The test stands inline so that a release
  // build folds the branch away and bundles none of the page's code.
  if (!(import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === "true")) return [];
  return [
    lazyRoute("/dev/kit", () => import("../../../pages/dev/kit_page"), "KitPage"),
    lazyRoute(
      "/dev/partyList",
      () => import("../../../pages/party/main/party_list_dev_page"),
      "PartyListDevPage",
    ),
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
