import type { RoutePage } from "../../../kit";
import { LoginAreaCodeView } from "../../../pages/login/areaCode/login_area_code_view";
import { LoginInformationPage } from "../../../pages/login/information/login_information_page";
import { LoginView } from "../../../pages/login/login/login_view";
import { LoginVerificationCodeView } from "../../../pages/login/verificationCode/login_verification_code_view";

let list: RoutePage[] | undefined;

/** Routes of the login area, in table order. */
export const AppLoginRoutePages = {
  /** The list, created on first use. */
  get routes(): RoutePage[] {
    list ??= [
      { name: "/login", page: LoginView, popGesture: false },
      { name: "/login/verificationCode", page: LoginVerificationCodeView, popGesture: false },
      { name: "/login/information", page: LoginInformationPage, popGesture: false },
      { name: "/login/areaCode", page: LoginAreaCodeView },
    ];
    return list;
  },
};
