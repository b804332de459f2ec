import type { RoutePage } from "../../../kit";
import { lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/**
 * Routes of the web area, in table order; each page loads on its first opening. Where the pages live:
 * "/web/get" in src/pages/web/web_get/.
 */
export const AppWebRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      {
        name: "/web/agreement",
        page: lazyRoutePage(() =>
          import("../../../pages/web/agreement/app_agreement_web_view").then((m) => m.AppAgreementWebView),
        ),
      },
      {
        name: "/web/get",
        page: lazyRoutePage(() =>
          import("../../../pages/web/web_get/web_get_view").then((m) => m.WebGetView),
        ),
      },
      {
        name: "/web/fullImage",
        page: lazyRoutePage(() =>
          import("../../../pages/web/full_image/qeb_full_image_page").then((m) => m.QebFullImagePage),
        ),
      },
    ];
    return list;
  },
};
