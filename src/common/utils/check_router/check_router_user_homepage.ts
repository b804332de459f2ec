/** The one door to a user's home page. */
import { Get } from "../../../kit";
import { ToolUtil } from "../tool_util";

export const USER_HOMEPAGE_ROUTE = "/user/homepage";

/** The user id of a home-page route's argument, if it is one. */
function homepageUserOf(args: unknown): string | undefined {
  if (typeof args !== "object" || args === null) return undefined;
  const id = (args as Record<string, unknown>).userId;
  return typeof id === "string" ? id : undefined;
}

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
    if (current?.name === USER_HOMEPAGE_ROUTE && homepageUserOf(current.arguments) === id) return;
    void Get.toNamed(USER_HOMEPAGE_ROUTE, { arguments: { userId: id }, preventDuplicates: false });
  },
};
