// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { MOMENTS_PATHS, MomentsApi } from "../moments_api";
import { UserDynamicZanListController } from "./user_dynamic_zan_list_controller";

/**
 * Exercises the like list's controller against the HTTP sandbox: replies are queued first, then
 * start, onLoad or onRefresh consumes them, and the checks read the footer state, the rows and the
 * recorded request bodies. The order matters, because a reply has to be queued before the call
 * that asks for it.
 */
let env: ReturnType<typeof useHttpSandbox>;
const likers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ user_id: String(i), nickname: `u${i}` }));

describe("UserDynamicZanListController", () => {
  env = useHttpSandbox();

  it("with total 3 the load after page 2 may go on, after page 3 it ends; an empty page also ends it", async () => {
    env.signIn(10001);
    const path = MOMENTS_PATHS.likeList;
    await env.queue("new", path, { data: { total: "3", list: likers(2) } });
    const c = new UserDynamicZanListController("50001", new MomentsApi());
    c.start(() => {});
    // start does not hand back the first page's completion here, so the test lets the sandbox
    // settle before it reads the footer.
    await env.settle(80);
    expect(c.refresh.noMore).toBe(false);
    await env.queue("new", path, { data: { total: "3", list: likers(2) } });
    await c.onLoad();
    expect(c.refresh.footerResult).toBe(IndicatorResult.success);
    await env.queue("new", path, { data: { total: "3", list: likers(2) } });
    await c.onLoad();
    expect(c.refresh.footerResult).toBe(IndicatorResult.noMore);
    // The three replies carry the same ids "0" and "1", so six rows show that a repeated liker is
    // appended, not dropped.
    expect(c.likeList).toHaveLength(6);
    expect(env.requests(path).map((r) => r.body)).toEqual([
      { dynamic_id: "50001", page: "1" },
      { dynamic_id: "50001", page: "2" },
      { dynamic_id: "50001", page: "3" },
    ]);
    // The footer still holds noMore from page 3; clearing it makes the next noMore come from the
    // empty reply.
    c.refresh.resetFooter();
    // The next page is 4 and 4 < 30, so total alone would allow more; the empty list is what ends
    // loading.
    await env.queue("new", path, { data: { total: "30", list: [] } });
    await c.onLoad();
    expect(c.refresh.footerResult).toBe(IndicatorResult.noMore);
    c.close();
  });

  it("refreshes back to page 1 and replaces the list; a failed load asks for the same page again", async () => {
    env.signIn(10001);
    const path = MOMENTS_PATHS.likeList;
    await env.queue("new", path, { data: { total: "9", list: likers(3) } });
    const c = new UserDynamicZanListController("50001", new MomentsApi());
    c.start(() => {});
    await env.settle(80);
    await env.queue("new", path, { code: 500, message: "服务器繁忙" });
    await c.onLoad();
    // The failed load asked for page 2, yet the page stays at 1.
    expect(c.page).toBe(1);
    await env.queue("new", path, { data: { total: "9", list: likers(1) } });
    await c.onRefresh();
    expect(c.likeList).toHaveLength(1);
    expect(env.requests(path).map((r) => r.body.page)).toEqual(["1", "2", "1"]);
    c.close();
  });
});
