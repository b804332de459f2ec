/*
 * Covers the way in and the way out of the match page: the home list's door opens the route and
 * the page joins the pool, then a system back removes it. The recorded requests show what the
 * server was told.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { showAppNavigator } from "../../../common/routers/app_navigator_fixture";
import { UserUtil } from "../../../common/utils/user_util";
import type { RouteNavigator } from "../../../kit";
import { UserInfoModel } from "../../../models/user/user_info_model";
import { CHAT_MATCH_PATHS } from "../chat_match/chat_match_controller";
import { appHomeListDeps } from "./home_list_deps";

let nav: RouteNavigator | undefined;
// The navigator is made inside the test, so it may still be undefined here if sign-in failed
// first.
afterEach(() => {
  nav?.dispose();
  nav = undefined;
});

describe("the chat match", () => {
  const env = useHttpSandbox();

  it("opens by its route name from the chat-speed card's door and joins the pool; the back closes it without leaving", async () => {
    await UserUtil.instance.setToken(env.signIn(10001));
    await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: "10001" }));
    nav = showAppNavigator("/room/background");
    act(() => appHomeListDeps.openChatMatch());
    expect(nav.stack.map((r) => r.name)).toEqual(["/room/background", "/home/chatMatch"]);
    await screen.findByTestId("chat-match-page");
    await vi.waitFor(() =>
      expect(screen.getByTestId("chat-match-remaining").textContent).toBe("今日剩余匹配次数：10"),
    );
    expect(env.requests(CHAT_MATCH_PATHS.join)).toHaveLength(1);
    act(() => nav?.handleSystemBack());
    expect(nav.stack.map((r) => r.name)).toEqual(["/room/background"]);
    // Closing the route merely stops the ticker; the cancel request is sent only after the exit
    // prompt is confirmed.
    expect(env.requests(CHAT_MATCH_PATHS.cancel)).toHaveLength(0);
  });
});
