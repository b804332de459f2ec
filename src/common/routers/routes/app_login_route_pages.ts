import type { RoutePage } from "../../../kit";
import { LoginView } from "../../../pages/login/login/login_view";
import { lazyRoute, lazyRoutePage } from "./lazy_route_page";

let list: RoutePage[] | undefined;

/** Routes of the login area, in table order. The login page comes with the first screen; the rest load on first opening. */
export const AppLoginRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/login", page: LoginView, popGesture: false },
      {
        name: "/login/verificationCode",
        page: lazyRoutePage(() =>
          import("../../../pages/login/verificationCode/login_verification_code_view").then(
            (m) => m.LoginVerificationCodeView,
          ),
        ),
        popGesture: false,
      },
      {
        name: "/login/information",
        page: lazyRoutePage(() =>
          import("../../../pages/login/information/login_information_page").then(
            (m) => m.LoginInformationPage,
          ),
        ),
        popGesture: false,
      },
      lazyRoute(
        "/login/areaCode",
        () => import("../../../pages/login/areaCode/login_area_code_view"),
        "LoginAreaCodeView",
      ),
    ];
    return list;
  },
};
