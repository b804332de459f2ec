/**
 * The redirect of "/": without a token "/login"; with a token but no completed profile (no user record,
 * or its sex absent, empty or "0") "/login/information"; otherwise the shell, after starting the
 * automatic login (not awaited).
 */
import type { Middleware } from "../../../kit";
import { LoginUtil } from "../../utils/login/login_util";
import { UserUtil } from "../../utils/user_util";
import type { AppRouteName } from "../app_navigation";

export interface AppRouteMiddlewareDeps {
  isLogin(): boolean;
  /** The cached user record's sex and IM user name, or none without a record. */
  cachedUser(): { sex: string; emchatUsername: string } | undefined;
  autoLogin(imUsername: string): void;
}

const appDeps: AppRouteMiddlewareDeps = {
  isLogin: () => LoginUtil.instance.isLogin,
  cachedUser: () => UserUtil.instance.userInfo,
  autoLogin: (imUsername) => {
    void LoginUtil.instance.autoLogin(imUsername);
  },
};

export class AppRouteMiddleware implements Middleware {
  constructor(private readonly deps: AppRouteMiddlewareDeps = appDeps) {}

  redirect(_route: string): AppRouteName | undefined {
    if (this.deps.isLogin()) {
      const user = this.deps.cachedUser();
      const sex = user?.sex ?? "";
      if (!user || sex === "" || sex === "0") return "/login/information";
      this.deps.autoLogin(user.emchatUsername);
      return undefined;
    }
    // Signed out, "/" always leads to the login page; with "/login" on top the navigator opens nothing.
    return "/login";
  }
}
