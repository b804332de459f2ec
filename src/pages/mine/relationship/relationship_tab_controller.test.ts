// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FOLLOW_LIST_USERS } from "../../../../sandbox/db/seed_follow_lists";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { RELATIONSHIP_PATHS, RelationshipApi } from "./relationship_api";
import { appRelationshipTabDeps } from "./relationship_deps";
import type { RelationshipTabKind } from "./relationship_rules";
import { RelationshipTabController } from "./relationship_tab_controller";
import { follow, makeTestUsers } from "./testing/follow_list_fixture";

const { popular } = FOLLOW_LIST_USERS;

describe("the follow-list tabs (with the sandbox)", () => {
  const env = useHttpSandbox();

  // Builds a tab on the app's real deps over the sandbox, replacing only the two doors that reach
  // the screen with recorders. Each test closes the controller it gets.
  function open(kind: RelationshipTabKind) {
    const opened: string[] = [];
    let unfocused = 0;
    const c = new RelationshipTabController(kind, {
      ...appRelationshipTabDeps(new RelationshipApi()),
      openHomepage: (id) => opened.push(id),
      unfocus: () => unfocused++,
    });
    // Starting the controller sets firstLoad; awaiting it earlier would only wait for the field's
    // already resolved default.
    c.start(() => undefined);
    // unfocused is handed out as a function because a plain number would stay at the count it had
    // here, 0.
    return { c, opened, unfocused: () => unfocused };
  }

  // The request bodies for one path in the order sent, which is how the tests read the page
  // numbers.
  const bodies = (path: string) => env.requests(path).map((r) => r.body);

  // The follow list has 9 rows, less than one page, and page 2 is still asked for: a short page
  // does not count as the end.
  it.each([
    ["interact", RELATIONSHIP_PATHS.interactList, 20, 20],
    ["follow", RELATIONSHIP_PATHS.followList, 9, 0],
    ["fans", RELATIONSHIP_PATHS.fansList, 20, 20],
  ] as const)("%s asks %s page by page with page_size as the text 20", async (kind, path, first, second) => {
    env.signIn(popular);
    const { c } = open(kind);
    await c.firstLoad;
    expect(c.list.rows).toHaveLength(first);
    await c.onLoad();
    expect(c.list.rows).toHaveLength(first + second);
    expect(bodies(path)).toEqual([
      { p: "1", page_size: "20" },
      { p: "2", page_size: "20" },
    ]);
    c.close();
  });

  // The 45 fans arrive as 20, 20 and 5, and the fourth page is empty. That empty reply still
  // counts as arrived, so currentPage becomes 4 and the footer ends in success.
  it("load-more after the last page asks the next page, adds nothing and never reports no-more", async () => {
    env.signIn(popular);
    const { c } = open("fans");
    await c.firstLoad;
    await c.onLoad();
    await c.onLoad();
    expect(c.list.rows).toHaveLength(45);
    await c.onLoad();
    expect(c.list.rows).toHaveLength(45);
    expect(c.list.currentPage).toBe(4);
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.success);
    // Pull: page 1 again, the rows replaced.
    await c.onRefresh();
    expect(c.list.rows).toHaveLength(20);
    expect(bodies(RELATIONSHIP_PATHS.fansList).map((b) => b.p)).toEqual(["1", "2", "3", "4", "1"]);
    c.close();
  });

  it("a failed load-more keeps the rows and asks the same page again; the indicators end", async () => {
    env.signIn(popular);
    const { c } = open("interact");
    await c.firstLoad;
    // Queued only after the first load has finished, otherwise page 1 would take the failing
    // reply.
    await env.queue("old", RELATIONSHIP_PATHS.interactList, { code: 0, message: "服务繁忙" });
    // Puts the footer into its loading state as a real drag would, so that isLoading being false
    // afterwards shows that the failure ended it.
    c.list.refresh.startLoad();
    await c.onLoad();
    expect(c.list.rows).toHaveLength(20);
    expect(c.list.refresh.isLoading).toBe(false);
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.fail);
    expect(env.toasts()).toContain("服务繁忙");
    await c.onLoad();
    // Page 2 appears twice: the failed request did not use up its number, so the retry leaves no
    // gap in the rows.
    expect(bodies(RELATIONSHIP_PATHS.interactList).map((b) => b.p)).toEqual(["1", "2", "2"]);
    expect(c.list.rows).toHaveLength(40);
    c.close();
  });

  it.each([
    // kind, whether the user follows the other first, the request type, the toast, the label after
    ["fans", false, "1", "关注成功", false],
    ["fans", true, "2", "取消关注", true],
    ["interact", false, "1", "关注成功", false],
    ["interact", true, "2", "取消关注", true],
  ] as const)(
    "%s (following first: %s): type %s with user_id, toast %s, then page 1 again",
    async (kind, iFollow, type, toast, offersAfter) => {
      const [me, other] = makeTestUsers(env, 2);
      // The other user follows first in every case, which keeps the row in the list after the user
      // unfollows, so its new label can be read.
      follow(env, other, me, 1);
      if (iFollow) follow(env, me, other, 2);
      env.signIn(me);
      const { c } = open(kind);
      await c.firstLoad;
      const row = c.list.rows[0];
      if (!row) throw new Error("no row");
      expect(c.offersFollow(row)).toBe(!iFollow);
      await c.toggleFollow(row);
      const follows = env.requests(RELATIONSHIP_PATHS.follow);
      expect(follows.map((r) => r.body)).toEqual([{ type, user_id: String(other) }]);
      expect(env.toasts()).toContain(toast);
      const lists = env.requests(c.rule.path);
      expect(lists).toHaveLength(2);
      // The reload must not be sent before the follow request, or it could still bring the old
      // state. The Infinity fallback makes a missing follow request fail the comparison instead of
      // passing it.
      expect(lists[1]?.time).toBeGreaterThanOrEqual(follows[0]?.time ?? Infinity);
      const after = c.list.rows[0];
      // If the row were gone, after would be undefined and match neither boolean.
      expect(after && c.offersFollow(after)).toBe(offersAfter);
      c.close();
    },
  );

  it("in 我关注的 every row reads 取关; a tap unfollows followed_user, toasts 取消关注 and the row goes", async () => {
    const [me, a, b] = makeTestUsers(env, 3);
    follow(env, me, a, 1);
    follow(env, me, b, 2);
    env.signIn(me);
    const { c } = open("follow");
    await c.firstLoad;
    // The follow made with the larger last argument comes first: b with 2, then a with 1.
    expect(c.list.rows.map((r) => r.followedUser)).toEqual([String(b), String(a)]);
    expect(c.list.rows.map((r) => c.offersFollow(r))).toEqual([false, false]);
    const first = c.list.rows[0];
    if (!first) throw new Error("no row");
    await c.toggleFollow(first);
    expect(env.requests(RELATIONSHIP_PATHS.follow).map((r) => r.body)).toEqual([
      { type: "2", user_id: String(b) },
    ]);
    expect(env.toasts()).toContain("取消关注");
    // The row is not removed locally; it is missing because the list loaded page 1 again after the
    // unfollow.
    expect(c.list.rows.map((r) => r.followedUser)).toEqual([String(a)]);
    c.close();
  });

  it("a double tap sends one request; a refused follow shows the server's message and reloads nothing", async () => {
    const [me, other] = makeTestUsers(env, 2);
    follow(env, other, me);
    env.signIn(me);
    const { c } = open("fans");
    await c.firstLoad;
    const row = c.list.rows[0];
    if (!row) throw new Error("no row");
    await env.queue("new", RELATIONSHIP_PATHS.follow, { code: 400, message: "操作太频繁" });
    // The first call adds the id to pending before its first await, so the second call, made in
    // the same turn, finds it there and returns without a request.
    await Promise.all([c.toggleFollow(row), c.toggleFollow(row)]);
    expect(env.requests(RELATIONSHIP_PATHS.follow)).toHaveLength(1);
    expect(env.toasts()).toContain("操作太频繁");
    expect(env.toasts()).not.toContain("关注成功");
    expect(env.requests(RELATIONSHIP_PATHS.fansList)).toHaveLength(1);
    // Comparing the same object, not equal contents, shows that the list was not replaced.
    expect(c.list.rows[0]).toBe(row);
    // The id leaves pending after a failure too; otherwise this row's button would stay dead.
    expect(c.isPending(row)).toBe(false);
    c.close();
  });

  it("a row without a decimal id sends nothing; a row tap unfocuses and opens the uid's home page", async () => {
    env.signIn(popular);
    // The first row has a uid but no user_id, the second a user_id that is not decimal. The fans
    // tab sends user_id, so neither row gives an id to follow.
    await env.queue("old", RELATIONSHIP_PATHS.fansList, {
      data: [
        { uid: "5", nickname: "无号" },
        { uid: "x", user_id: "12a" },
      ],
    });
    const { c, opened, unfocused } = open("fans");
    await c.firstLoad;
    const [a, b] = c.list.rows;
    if (!a || !b) throw new Error("rows");
    await c.toggleFollow(a);
    await c.toggleFollow(b);
    expect(env.requests(RELATIONSHIP_PATHS.follow)).toHaveLength(0);
    c.onTapUser(a);
    c.onTapUser(b);
    // A row tap goes by uid instead: 5 opens, x does not. The keyboard closes before the id is
    // checked, hence two unfocus calls for one opened page.
    expect(opened).toEqual(["5"]);
    expect(unfocused()).toBe(2);
    c.close();
  });

  it("releases every listener, timer and subscription when it closes: a reply under way is dropped", async () => {
    env.signIn(popular);
    // The delay keeps the reply under way while close runs.
    await env.queue("old", RELATIONSHIP_PATHS.fansList, { data: [{ uid: "5" }], delay: 50 });
    const { c } = open("fans");
    c.close();
    // firstLoad still settles after the close, so whoever awaits it does not hang; only the rows
    // are dropped.
    await c.firstLoad;
    expect(c.list.rows).toEqual([]);
    expect(c.list.isClosed).toBe(true);
  });
});
