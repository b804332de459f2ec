import type { RoutePage } from "../../../kit";
import { AppAgreementWebView } from "../../../pages/web/agreement/app_agreement_web_view";
import { QebFullImagePage } from "../../../pages/web/full_image/qeb_full_image_page";
import { WebGetView } from "../../../pages/web/web_get/web_get_view";

let list: RoutePage[] | undefined;

/** Routes of the web area, in table order. */
export const AppWebRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/web/agreement", page: AppAgreementWebView },
      { name: "/web/get", page: WebGetView },
      { name: "/web/fullImage", page: QebFullImagePage },
    ];
    return list;
  },
};
