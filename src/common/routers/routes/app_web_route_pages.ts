import type { RoutePage } from "../../../kit";
import { lazyRoute } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/**
 * Routes of the web area, in table order; each page loads on its first opening. Where the pages live:
 * "/web/get" in src/pages/web/web_get/.
 */
export const AppWebRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      lazyRoute(
        "/web/agreement",
        () => import("../../../pages/web/agreement/app_agreement_web_view"),
        "AppAgreementWebView",
      ),
      lazyRoute("/web/get", () => import("../../../pages/web/web_get/web_get_view"), "WebGetView"),
      lazyRoute(
        "/web/fullImage",
        () => import("../../../pages/web/full_image/qeb_full_image_page"),
        "QebFullImagePage",
      ),
    ];
    return list;
  },
};
