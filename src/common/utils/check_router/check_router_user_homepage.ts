/** The one door to a user's home page. */
import { Get } from "../../../kit";
import { AppNavigation, type AppRouteName, readRouteArguments } from "../../routers/app_navigation";
import { ToolUtil } from "../tool_util";

export const USER_HOMEPAGE_ROUTE = "/user/homepage" satisfies AppRouteName;

export const CheckRouterUserHomepage = {
  /**
   * Opens the home page of `userId` (a number or a text) with the argument {"userId": text}. Nothing for
   * an empty id, nor when the page on top already is this user's home page; another user's home page
   * opens over a home page.
   */
  async router(userId: number | bigint | string | null | undefined): Promise<void> {
    const id = ToolUtil.parseToString(userId);
    if (id === undefined || id === "") return;
    const current = Get.navigator.currentPage;
    if (
      current?.name === USER_HOMEPAGE_ROUTE &&
      readRouteArguments(USER_HOMEPAGE_ROUTE, current.arguments)?.userId === id
    )
      return;
    void AppNavigation.toNamed(USER_HOMEPAGE_ROUTE, { arguments: { userId: id }, preventDuplicates: false });
  },
};
