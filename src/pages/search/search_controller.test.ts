// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import { addUser } from "../../../sandbox/db/users";
import { useHttpSandbox } from "../../common/network/http_test_sandbox";
import { EventBusUtil } from "../../common/utils/event_bus_util";
import { FollowUserChange } from "../../common/utils/events";
import { RecordedFeedback } from "../../common/utils/feedback_fixture";
import { SearchRoomModel } from "../../models/search/search_room_model";
import { SEARCH_PATHS, SearchApi } from "./search_api";
import { SearchContentController } from "./search_content_controller";
import { SearchController, type SearchPageDeps } from "./search_controller";

/**
 * Assigned when the describe body runs. The helpers read it only once a test calls them, so they
 * may stand above that point.
 */
let env: ReturnType<typeof useHttpSandbox>;

/** A searcher of its own, so no test sees another's server-kept history. */
let nextSearcher = 19370;
/**
 * The user must exist in the sandbox's store before openPage signs it in. The code is derived from
 * the id: 19370 gives "939370".
 */
function searcher(): number {
  const userId = nextSearcher++;
  addUser(env.sb.ctx.store, { userId, userCode: String(920000 + userId), nickname: `搜索者${userId}` });
  return userId;
}

/**
 * Deps that record instead of acting. The alert confirms itself at once, so clearing the history
 * needs no dialog.
 */
function pageDeps() {
  const feedback = new RecordedFeedback();
  const calls = {
    /** Holds of the indicator not yet released. */
    get hud() {
      // A getter, so a test reads the holds open at that moment and not the number when the object
      // was built.
      return feedback.held;
    },
    keyboard: 0,
    closed: 0,
  };
  const deps: SearchPageDeps = {
    api: new SearchApi(),
    feedback,
    hideKeyboard: () => calls.keyboard++,
    confirmCleanHistory: (onConfirm) => onConfirm(),
    close: () => calls.closed++,
  };
  return { deps, calls };
}

/**
 * Signs in first, because starting the controller sends the history request for the current user.
 * It then waits until that request is recorded and gives its answer time to be applied: setHistory
 * replaces the whole list, so a late answer would overwrite what a search had just put in front.
 */
async function openPage(userId: number) {
  env.signIn(userId);
  const { deps, calls } = pageDeps();
  const c = new SearchController(deps);
  c.start(() => {});
  await vi.waitFor(() => expect(env.requests(SEARCH_PATHS.history).length).toBeGreaterThan(0));
  await env.settle(150);
  return { c, calls };
}

describe("search", () => {
  env = useHttpSandbox();

  describe("SearchController", () => {
    it("shows the server's history, newest first, and clears it through the alert", async () => {
      env.signIn(10001);
      const api = new SearchApi();
      // These searches go straight through the API and never reach a page's applyResults, so the
      // history the page shows afterwards can only have come from the server.
      await api.searchUsers("阿星");
      await api.searchUsers("小鹿");
      const { c } = await openPage(10001);
      expect(c.historyList.map((e) => e.keywords)).toEqual(["小鹿", "阿星"]);
      // The request starts within this call, but the list empties only once the server has
      // answered, hence the wait.
      c.onTapCleanHistory();
      await vi.waitFor(() => expect(c.historyList).toEqual([]));
      expect(c.historyList).toEqual([]);
      expect(env.requests(SEARCH_PATHS.cleanHistory)).toHaveLength(1);
      expect(await api.history()).toEqual([]);
    });

    it("sends both searches with the keyword, fills both lists and puts the keyword first", async () => {
      const { c, calls } = await openPage(searcher());
      const searching = c.onSubmitted("小鹿");
      // Checked before awaiting: onSubmitted hides the history synchronously, not when the answers
      // arrive.
      expect(c.showHistory).toBe(false);
      await searching;
      expect(env.requests(SEARCH_PATHS.rooms).map((r) => r.body)).toEqual([{ keyword: "小鹿" }]);
      expect(env.requests(SEARCH_PATHS.users).map((r) => r.body)).toEqual([
        { keywords: "小鹿", page: "1", pagenum: "50" },
      ]);
      expect(c.userList.map((u) => u.userId)).toContain(10001);
      expect(c.roomList.map((r) => r.roomId)).toEqual(expect.arrayContaining(["20003", "20005"]));
      expect(c.historyList.map((e) => e.keywords)).toEqual(["小鹿"]);
      // The search's one hold is released after both requests have settled, so none is left; the
      // single submit hid the keyboard once.
      expect(calls).toMatchObject({ hud: 0, keyboard: 1 });

      // The shown history goes from [小鹿] to [阿星, 小鹿] and then to [小鹿, 阿星]: a repeated keyword
      // moves to the front instead of being listed twice.
      await c.onTapKeyword("阿星");
      await c.onTapKeyword("小鹿");
      expect(c.text).toBe("小鹿");
      expect(c.historyList.map((e) => e.keywords)).toEqual(["小鹿", "阿星"]);
    });

    // One failed search is enough to discard the other's answer. Both are allowed to settle, the
    // hold is released, and requestSearch then returns before applyResults because one of the two
    // is not fulfilled.
    it.each([
      ["the room search", "old", SEARCH_PATHS.rooms],
      ["the user search", "new", SEARCH_PATHS.users],
    ] as const)("keeps the shown lists, the history and the keyword when %s fails", async (_, host, path) => {
      const { c, calls } = await openPage(searcher());
      await c.onSubmitted("小鹿");
      const users = c.userList;
      const rooms = c.roomList;
      // The queued failure differs by host: code 0 for the old one, which serves the rooms, and
      // code 400 for the new one, which serves the users.
      await env.queue(
        host,
        path,
        host === "old" ? { code: 0, message: "搜索失败" } : { code: 400, message: "搜索失败" },
      );
      await c.onSubmitted("阿星");
      // Compared by identity. applyResults copies its answers into new arrays, so the same array
      // means that it did not run, which equal contents would not prove.
      expect(c.userList).toBe(users);
      expect(c.roomList).toBe(rooms);
      // The field takes the new keyword before the search is sent, so it keeps it even though the
      // lists still belong to the previous one.
      expect(c.text).toBe("阿星");
      expect(c.historyList.map((e) => e.keywords)).toEqual(["小鹿"]);
      expect(calls.hud).toBe(0);
      expect(env.toasts()).toContain("搜索失败");
    });

    it("searches an empty keyword like any other; clearing the field shows the history and empties both lists", async () => {
      const { c } = await openPage(searcher());
      await c.onSubmitted("");
      expect(env.requests(SEARCH_PATHS.users)[0]?.body).toMatchObject({ keywords: "" });
      expect(c.userList.length).toBeGreaterThan(0);
      // Text that is not empty leaves showHistory alone. Only a change to empty while results are
      // shown brings the history back and drops both lists.
      c.onTextChanged("小");
      expect(c.showHistory).toBe(false);
      c.onTextChanged("");
      expect(c.showHistory).toBe(true);
      expect(c.userList).toEqual([]);
      expect(c.roomList).toEqual([]);
      // Typing alone sends nothing: after the pause the one recorded request is still that of the
      // empty keyword.
      c.onTextChanged("小鹿");
      await env.settle(60);
      expect(env.requests(SEARCH_PATHS.users)).toHaveLength(1);
    });

    it("changes nothing when an answer arrives after the page closed", async () => {
      const { c } = await openPage(searcher());
      // Not awaited, so the page closes while both requests are under way. requestSearch tests
      // isClosed after they settle and leaves the lists and the history untouched.
      void c.requestSearch("小鹿");
      c.close();
      await env.settle(60);
      expect(c.userList).toEqual([]);
      expect(c.historyList.map((e) => e.keywords)).toEqual([]);
    });
  });

  describe("SearchContentController", () => {
    // Added once, since the three cases of the event table all search for this same user.
    beforeAll(() => addUser(env.sb.ctx.store, { userId: 10363, userCode: "910363", nickname: "搜索事件" }));

    // Runs a real search on a page and hands that page to the content controller as its results,
    // so what the content controller changes is visible in page.userList. Visits to homes and
    // rooms are recorded instead of opened.
    async function results(keyword: string) {
      const { c } = await openPage(searcher());
      await c.onSubmitted(keyword);
      const joins: [boolean, string][] = [];
      const homes: (number | bigint)[] = [];
      const feedback = new RecordedFeedback();
      const toasts = feedback.toasts;
      const content = new SearchContentController(c, {
        api: new SearchApi(),
        feedback,
        openUserHomepage: (id) => homes.push(id),
        joinRoom: (checkRole, roomId) => joins.push([checkRole, roomId]),
      });
      content.start(() => {});
      return { page: c, content, joins, homes, toasts };
    }

    it("follows a user from the row once, however often it is tapped, and hides the button", async () => {
      addUser(env.sb.ctx.store, { userId: 10361, userCode: "910361", nickname: "搜索关注甲" });
      const { page, content, toasts } = await results("搜索关注甲");
      expect(page.userList[0]?.isConcern).toBe(0);
      const user = page.userList[0];
      if (!user) throw new Error("no user found");
      // Both calls start before either can finish, as with a quick double tap. The second must not
      // send a request or show a toast of its own.
      await Promise.all([content.requestFollowUser(user), content.requestFollowUser(user)]);
      expect(env.requests(SEARCH_PATHS.follow).map((r) => r.body)).toEqual([{ type: "1", user_id: "10361" }]);
      // Read from the page again, because setConcernAt puts a changed copy of the row into a new
      // array instead of altering the old row.
      expect(page.userList[0]?.isConcern).toBe(1);
      expect(toasts).toEqual(["关注成功"]);
    });

    it("keeps the follow button when the follow fails", async () => {
      addUser(env.sb.ctx.store, { userId: 10362, userCode: "910362", nickname: "搜索关注乙" });
      const { page, content, toasts } = await results("搜索关注乙");
      await env.queue("new", SEARCH_PATHS.follow, { code: 400, message: "关注失败" });
      await content.requestFollowUser(page.userList[0] as never);
      expect(page.userList[0]?.isConcern).toBe(0);
      // This list holds only what went through the content controller's own feedback, so empty
      // means that no success message was shown.
      expect(toasts).toEqual([]);
    });

    // The event's type becomes the row's isConcern as it is, 2 included. The event carries the
    // user id as text while the row holds a number, so "10363" has to match 10363. An event for a
    // user not in the list leaves the row at 0.
    it.each([
      ["a listed user followed elsewhere", "10363", 1, 1],
      ["a listed user unfollowed elsewhere", "10363", 2, 2],
      ["another user", "10001", 1, 0],
    ])(
      "on FollowUserChange for %s (user %s, type %s) sets is_concern %s",
      async (_, userId, type, expected) => {
        const { page } = await results("搜索事件");
        expect(page.userList.map((u) => u.userId)).toEqual([10363]);
        EventBusUtil.eventBus.fire(new FollowUserChange(userId, type));
        await env.settle(60);
        expect(page.userList[0]?.isConcern).toBe(expected);
      },
    );

    // checkRole is true only for isPassword "1"; a missing value counts as open. Without a usable
    // roomId no room is joined. The rooms are built by hand, so the search's own rooms do not
    // matter here.
    it.each([
      ["a locked room", { roomId: "20003", isPassword: "1" }, [[true, "20003"]]],
      ["an open room", { roomId: "20005", isPassword: "0" }, [[false, "20005"]]],
      ["a room without is_password", { roomId: "20005" }, [[false, "20005"]]],
      ["a room without room_id", { isPassword: "1" }, []],
      ["a room with an empty room_id", { roomId: "" }, []],
    ])("enters %s through the door with checkRole by is_password", async (_, room, expected) => {
      const { content, joins } = await results("小鹿");
      content.routerToRoom(SearchRoomModel.create(room));
      expect(joins).toEqual(expected);
    });

    it("opens the user's home page with the integer id, and releases its subscription when it closes", async () => {
      const { content, homes } = await results("小鹿");
      content.routerToUserHomepage(10001);
      expect(homes).toEqual([10001]);
      // The count covers the whole bus, so 1 also requires that no controller of an earlier test
      // is still listening.
      expect(EventBusUtil.eventBus.listenerCount(FollowUserChange)).toBe(1);
      content.close();
      expect(EventBusUtil.eventBus.listenerCount(FollowUserChange)).toBe(0);
    });
  });
});
