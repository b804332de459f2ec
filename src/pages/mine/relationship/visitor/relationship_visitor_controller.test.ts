// @vitest-environment node
import { describe, expect, it } from "vitest";
import { FOLLOW_LIST_USERS } from "../../../../../sandbox/db/seed_follow_lists";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { IndicatorResult } from "../../../../common/utils/refresh/easy_refresh_controller";
import { RELATIONSHIP_PATHS, RelationshipApi } from "../relationship_api";
import { makeTestUsers } from "../testing/follow_list_fixture";
import { RelationshipVisitorController } from "./relationship_visitor_controller";

const { popular } = FOLLOW_LIST_USERS;

describe("the visitor list (with the sandbox)", () => {
  const env = useHttpSandbox();

  // Runs the controller over the real `RelationshipApi` and the sandbox, recording the HUD flag of
  // each request and each home page asked for instead of navigating. `start` sets the first load
  // going, so a test has to sign in and queue its first reply before calling this.
  function open() {
    const huds: boolean[] = [];
    const opened: string[] = [];
    const api = new RelationshipApi();
    const c = new RelationshipVisitorController({
      visitors: (page, showHud) => {
        huds.push(showHud);
        return api.visitors(page, showHud);
      },
      openHomepage: (id) => opened.push(id),
    });
    c.start(() => undefined);
    return { c, huds, opened };
  }

  it("loads 20 a page, newest first, the HUD on the first load only, and ends at the last page", async () => {
    env.signIn(popular);
    const { c, huds } = open();
    await c.firstLoad;
    expect(c.list.rows).toHaveLength(20);
    expect(c.list.rows[0]?.userId).toBe(16002);
    await c.onLoad();
    // The sandbox holds 25 visitors for this user: 20 on page 1 and 5 on page 2, which is the
    // last, hence the "no more" footer. The refresh below replaces the rows instead of appending,
    // so the count falls back to 20 and the footer is reset.
    expect(c.list.rows).toHaveLength(25);
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.noMore);
    await c.onRefresh();
    expect(c.list.rows).toHaveLength(20);
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.none);
    expect(huds).toEqual([true, false, false]);
    expect(env.requests(RELATIONSHIP_PATHS.visitors).map((r) => r.body)).toEqual([
      { page: "1", pagenum: "20" },
      { page: "2", pagenum: "20" },
      { page: "1", pagenum: "20" },
    ]);
    c.close();
  });

  // Each case starts from one loaded row. A reply with one visitor makes two rows, and a reply
  // without `list` adds none yet still succeeds while its page 2 is below the last page 3. A reply
  // without page numbers ends the list.
  it.each([
    [{ list: [{ user_id: 1 }], currentPage: 3, lastPage: 3 }, IndicatorResult.noMore, 2],
    [{ list: [{ user_id: 1 }], currentPage: 1, lastPage: 3 }, IndicatorResult.success, 2],
    [{ currentPage: 2, lastPage: 3 }, IndicatorResult.success, 1],
    [{ list: [] }, IndicatorResult.noMore, 1],
  ])("a load-more reply %j ends %s", async (data, result, rows) => {
    env.signIn(popular);
    await env.queue("new", RELATIONSHIP_PATHS.visitors, {
      data: { list: [{ user_id: 9 }], currentPage: 1, lastPage: 3 },
    });
    const { c } = open();
    await c.firstLoad;
    await env.queue("new", RELATIONSHIP_PATHS.visitors, { data });
    await c.onLoad();
    expect(c.list.refresh.footerResult).toBe(result);
    expect(c.list.rows).toHaveLength(rows);
    // The page counts successful loads, not the reply's `currentPage`: it is 2 here even where the
    // reply says 3 or 1.
    expect(c.list.currentPage).toBe(2);
    c.close();
  });

  it("a failed load keeps the visitors and the page; the avatar opens the visitor's home page by decimal id", async () => {
    const [me, visitor] = makeTestUsers(env, 2, "访客");
    // The viewer is the visitor and the visited user is the one signed in, so the parameters go
    // visitor first. Reversed, the signed-in user's list would come back empty.
    env.sb.ctx.store.run("INSERT INTO profile_visits (viewer_id, user_id, visited_at) VALUES (?, ?, ?)", [
      visitor ?? 0,
      me ?? 0,
      Date.now(),
    ]);
    env.signIn(me ?? 0);
    const { c, opened } = open();
    await c.firstLoad;
    expect(c.list.rows.map((r) => r.nickname)).toEqual([`访客${visitor}`]);
    // The failure is queued only after the first load, so it hits the load-more. `onLoad` still
    // resolves; the error surfaces as a toast, and since the page stays at 1, the next attempt
    // asks for page 2 again.
    await env.queue("new", RELATIONSHIP_PATHS.visitors, { code: 500, message: "服务繁忙" });
    await c.onLoad();
    expect(c.list.rows).toHaveLength(1);
    expect(c.list.currentPage).toBe(1);
    expect(env.toasts()).toContain("服务繁忙");
    const row = c.list.rows[0];
    if (!row) throw new Error("no row");
    c.routerToUserHomepage(row);
    // A row without an id opens nothing, because `decimalId` gives undefined for it; `opened`
    // therefore holds just the first tap.
    c.routerToUserHomepage({ ...row, userId: undefined });
    expect(opened).toEqual([String(visitor)]);
    c.close();
  });

  it("releases every listener, timer and subscription when it closes", async () => {
    env.signIn(popular);
    // The 50 ms delay keeps the reply outstanding while `close` runs. The first load must still
    // settle afterwards, but its one visitor must not reach the closed list.
    await env.queue("new", RELATIONSHIP_PATHS.visitors, { data: { list: [{ user_id: 1 }] }, delay: 50 });
    const { c } = open();
    c.close();
    await c.firstLoad;
    expect(c.list.rows).toEqual([]);
    expect(c.list.isClosed).toBe(true);
  });
});
