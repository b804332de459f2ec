/*
 * Renders the follow page's parts in a test DOM and drives them with clicks and keys, with rows
 * built from server JSON and no network. The two row views are checked for which area runs which
 * action. The page content then goes through a whole search, from a loaded tab to the results and
 * back, while a shared list of requests shows when a tab loads.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { stubResizeObserverForEachTest } from "../../../common/widgets/layout_stubs_fixture";
import { UserFriendModel } from "../../../models/user/user_friend_model";
import { UserVisitorList } from "../../../models/user/user_visitor_model";
import { RelationshipController } from "./relationship_controller";
import { RelationshipItemView } from "./relationship_item_view";
import type { RelationshipTabDeps } from "./relationship_tab_controller";
import { RelationshipType } from "./relationship_type";
import { RelationshipContent } from "./relationship_view";
import { RelationshipVisitorItemView } from "./visitor/relationship_visitor_view";

/**
 * Goes through fromJson, so the rows use the server's field names, such as is_followed and
 * tie_type.
 */
const friend = (json: Record<string, unknown>) => UserFriendModel.fromJson(json);

describe("RelationshipItemView", () => {
  it.each([
    [true, "关注"],
    [false, "取关"],
  ])("offering to follow: %s reads %s; the button and the row run their own actions", (isFollow, label) => {
    const taps: string[] = [];
    render(
      <RelationshipItemView
        model={friend({ uid: "1", nickname: "清风", signature: "你好" })}
        isFollow={isFollow}
        onTap={() => taps.push("row")}
        onTapButton={() => taps.push("button")}
      />,
    );
    const button = screen.getByTestId("relationship-row-button");
    expect(button.textContent).toBe(label);
    // The button lies inside the row, so its click would bubble up to it. If the button did not
    // stop that, taps would read button, row, row.
    fireEvent.click(button);
    fireEvent.click(screen.getByTestId("relationship-row-signature"));
    expect(taps).toEqual(["button", "row"]);
  });
});

describe("RelationshipVisitorItemView", () => {
  it("only the avatar opens the visitor", () => {
    let taps = 0;
    render(
      <RelationshipVisitorItemView
        visitor={UserVisitorList.fromJson({
          user_id: 7,
          nickname: "晚星",
          signature: "嗨",
          datetime: "2026-12-12 09:00",
        })}
        onTapAvatar={() => taps++}
      />,
    );
    const row = screen.getByTestId("visitor-row");
    // Looks inside the row only, and clicks both texts before the avatar so that the count of 0 is
    // checked while nothing else has been tapped.
    fireEvent.click(within(row).getByText("晚星"));
    fireEvent.click(within(row).getByText("嗨"));
    expect(taps).toBe(0);
    fireEvent.click(screen.getByTestId("visitor-avatar"));
    expect(taps).toBe(1);
    expect(screen.getByTestId("visitor-time").textContent).toBe("2026-12-12 09:00");
  });
});

describe("RelationshipContent", () => {
  stubResizeObserverForEachTest();

  it("hides the tabs while searching; cancel shows them again on the same tab, built anew", async () => {
    const lists: string[] = [];
    // A factory, because each newly built tab asks for its deps again; lists lies outside it and
    // so gathers the requests of all the builds.
    const tabDeps = (): RelationshipTabDeps => ({
      list: async (path, page) => {
        lists.push(`${path}:${page}`);
        return [friend({ uid: "1", user_id: "1", nickname: "清风", is_followed: 1 })];
      },
      follow: async () => undefined,
      feedback: new RecordedFeedback(),
      openHomepage: () => undefined,
      unfocus: () => undefined,
    });
    // The type followed means the user's fans, so the page opens on the tab with index 2.
    const c = new RelationshipController(RelationshipType.followed, "1", {
      search: async () => [friend({ uid: "2", nickname: "晚星", tie_type: 2 })],
      follow: async () => undefined,
      feedback: new RecordedFeedback(),
      openHomepage: () => undefined,
      unfocus: () => undefined,
    });
    render(<RelationshipContent controller={c} tabDeps={tabDeps} onBack={() => undefined} />);
    // An empty act lets the resolved list reply reach the controller and be rendered before
    // anything is read.
    await act(async () => undefined);
    expect(screen.getByTestId("relationship-tab-title-2").getAttribute("aria-selected")).toBe("true");
    // Just the selected tab has loaded; the other two have sent nothing.
    expect(lists).toEqual(["/api/user/myFansList:1"]);
    expect(screen.getByTestId("relationship-page-2")).toBeTruthy();
    expect(screen.queryByTestId("app-search-cancel")).toBeNull();

    fireEvent.click(screen.getByTestId("app-search-input"));
    // A click into the field is enough to take the tabs away, before anything has been typed.
    expect(screen.queryByTestId("relationship-tabs")).toBeNull();
    fireEvent.change(screen.getByTestId("app-search-input"), { target: { value: "晚" } });
    await act(async () => {
      // The search runs on Enter, after the change event has put the keyword in place.
      fireEvent.keyDown(screen.getByTestId("app-search-input"), { key: "Enter" });
    });
    await act(async () => undefined);
    expect(c.searchList.map((r) => r.uid)).toEqual(["2"]);

    fireEvent.click(screen.getByTestId("app-search-cancel"));
    await act(async () => undefined);
    expect((screen.getByTestId("app-search-input") as HTMLInputElement).value).toBe("");
    expect(screen.getByTestId("relationship-tab-title-2").getAttribute("aria-selected")).toBe("true");
    // The second, identical entry proves that the tab was torn down and built again with a new
    // controller: a tab merely hidden during the search would have left one entry.
    expect(lists).toEqual(["/api/user/myFansList:1", "/api/user/myFansList:1"]);
    // The test made this controller itself and passed it in, so it also closes it.
    c.close();
  });
});
