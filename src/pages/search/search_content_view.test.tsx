/*
 * Renders the results view with hand-made lists and checks which parts reach the page: the empty
 * view, the two section titles, the follow button and a room's texts. The lists are handed in
 * rather than searched for, and show builds the results object and the content controller around
 * them. The list is virtualised, so the ResizeObserver stub has to be in place before each render.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordedFeedback } from "../../common/utils/feedback_fixture";
import { SearchRoomModel } from "../../models/search/search_room_model";
import { SearchUserListList } from "../../models/search/search_user_list_model";
import { SearchApi } from "./search_api";
import { SearchContentController } from "./search_content_controller";
import { SearchContentView } from "./search_content_view";
import type { SearchResults } from "./search_controller";

const user = SearchUserListList.create({ userId: 7, userCode: 70007, nickname: "甲" });
/**
 * The row drops its follow button only when isConcern is exactly 1; a user without the value keeps
 * it.
 */
const followed = SearchUserListList.create({ userId: 8, userCode: 80008, nickname: "乙", isConcern: 1 });
const room = SearchRoomModel.create({ roomId: "5", roomName: "房", popularity: "12" });

function show(userList: SearchUserListList[], roomList: SearchRoomModel[]) {
  const results: SearchResults = { userList, roomList, setConcernAt: () => {} };
  const deps = {
    api: new SearchApi(),
    feedback: new RecordedFeedback(),
    openUserHomepage: () => {},
    joinRoom: () => {},
  };
  render(
    <SearchContentView results={results} makeController={() => new SearchContentController(results, deps)} />,
  );
}

describe("SearchContentView", () => {
  // The results are a virtualised list, which watches its rows' sizes.
  beforeEach(() => {
    // The stub never reports a size, so the rows in the page are those of the initial item count.
    // The largest case here has two titles, two users and a room: min(5, 12) = 5, so all of them
    // are drawn.
    class Observer {
      observe() {}
      unobserve() {}
      disconnect() {}
    }
    vi.stubGlobal("ResizeObserver", Observer);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ["nothing found", [], [], { empty: 1, users: 0, rooms: 0 }],
    ["only users", [user], [], { empty: 0, users: 1, rooms: 0 }],
    ["only rooms", [], [room], { empty: 0, users: 0, rooms: 1 }],
    ["both", [user], [room], { empty: 0, users: 1, rooms: 1 }],
  ])("with %s shows the empty view or the section titles it has rows for", (_, users, rooms, expected) => {
    show(users, rooms);
    expect({
      empty: screen.queryAllByTestId("not-data").length,
      users: screen.queryAllByTestId("search-title-users").length,
      rooms: screen.queryAllByTestId("search-title-rooms").length,
    }).toEqual(expected);
  });

  it("shows 关注 unless the user is followed, and the room's kind and popularity", () => {
    show([user, followed], [room]);
    expect(screen.queryByTestId("search-user-follow-0")).not.toBeNull();
    // The number in the test id counts within the users, so 1 is the followed user although a
    // title stands before both rows.
    expect(screen.queryByTestId("search-user-follow-1")).toBeNull();
    expect(screen.getByTestId("search-room-0").textContent).toContain("语聊");
    expect(screen.getByTestId("room-item-popularity").textContent).toBe("12");
  });
});
