/*
 * Draws the whole gift view against the HTTP sandbox and checks which sub-tabs a viewer gets and
 * when each list is asked for. The request counts are the evidence: a tab's request goes out on
 * its first showing, and coming back to a tab sends no second one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { UserUtil } from "../../../common/utils/user_util";
import { stubResizeObserverForEachTest } from "../../../common/widgets/layout_stubs_fixture";
import { UserInfoModel } from "../../../models/user/user_info_model";
import { UserGiftView } from "./user_gift_view";

describe("the gift view (with the sandbox)", () => {
  const env = useHttpSandbox();
  stubResizeObserverForEachTest();

  it.each([
    ["one's own", "10001", "10001", ["近期收礼", "礼物墙"]],
    ["another user's", "10002", "10001", ["礼物墙"]],
    ["a signed-out", "10001", undefined, ["礼物墙"]],
  ])("%s view has the sub-tabs %j, the first selected", async (_, userId, signedIn, titles) => {
    // The sandbox session is opened in every case, but the user record, from which the view picks
    // its tabs, is set only when the case names a signed-in id. It has to be there before
    // `render`, because the tabs are worked out once, on the first draw.
    env.signIn(10001);
    if (signedIn) await UserUtil.instance.setUserInfo(UserInfoModel.fromJson({ user_id: signedIn }));
    const view = render(<UserGiftView userId={userId} />);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((t) => t.textContent)).toEqual(titles);
    expect(tabs[0]?.getAttribute("aria-selected")).toBe("true");
    const wall = titles.length === 1;
    await vi.waitFor(() =>
      expect(env.requests(wall ? "/api/user/userGiftWall" : "/api/room/room_give_gift_list")).toHaveLength(1),
    );
    if (!wall) {
      // The wall is asked for when its tab first shows, and the recent list stays made.
      expect(env.requests("/api/user/userGiftWall")).toHaveLength(0);
      act(() => fireEvent.click(screen.getByTestId("user-gift-tab-wall")));
      await vi.waitFor(() => expect(screen.getAllByTestId("user-gift-cell")).toHaveLength(3));
      act(() => fireEvent.click(screen.getByTestId("user-gift-tab-recent")));
      // Still one request after going to the wall and back: the recent list was hidden, not
      // unmounted.
      expect(env.requests("/api/room/room_give_gift_list")).toHaveLength(1);
    }
    view.unmount();
  });
});
