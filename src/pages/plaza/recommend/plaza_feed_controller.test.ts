// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { StorageUtil } from "../../../common/utils/storage_util";
import { UserUtil } from "../../../common/utils/user_util";
import {
  MOMENTS_FOLLOW_CACHE_KEY,
  MOMENTS_RECOMMEND_CACHE_KEY,
} from "../../../models/moments/moments_list_model";
import { PlazaFeed } from "../../application/application_controller";
import { MOMENTS_PATHS } from "../../moments/moments_api";
import { PlazaFeedController } from "./plaza_feed_controller";

let env: ReturnType<typeof useHttpSandbox>;

const page = (currentPage: string, lastPage: string, ids: string[]) => ({
  total: String(ids.length),
  currentPage,
  lastPage,
  list: ids.map((id) => ({ dynamic_id: id, type: "1", content: `m${id}`, media: [] })),
});

async function settle(c: PlazaFeedController, requests: number, path: string): Promise<void> {
  for (let i = 0; i < 100 && env.requests(path).length < requests; i++) await env.settle(10);
  await env.settle(60);
  void c;
}

const ids = (c: PlazaFeedController) => c.list.map((m) => m.dynamicId);

describe("PlazaFeedController", () => {
  env = useHttpSandbox();

  it("shows the cached first page at once, then the server's page 1, which it caches as received", async () => {
    env.signIn(10002);
    await StorageUtil.instance.write(MOMENTS_RECOMMEND_CACHE_KEY, JSON.stringify(page("1", "1", ["7"])));
    const c = new PlazaFeedController(PlazaFeed.recommend);
    c.start(() => {});
    expect(ids(c)).toEqual(["7"]);
    await settle(c, 1, MOMENTS_PATHS.recommendList);
    // The moments demo rows, then the share sheets' two older ones.
    expect(ids(c)).toEqual(["50004", "50003", "50002", "50001", "30002", "30001"]);
    expect(env.requests(MOMENTS_PATHS.recommendList)[0]?.body).toEqual({ page: "1", count: "10" });
    const cached = JSON.parse(StorageUtil.instance.read("string", MOMENTS_RECOMMEND_CACHE_KEY) ?? "{}");
    expect(cached.list).toHaveLength(6);
    expect(cached.list[0]).toHaveProperty("emchat_username");
    c.close();
  });

  it("drops an unreadable cache and starts empty", async () => {
    env.signIn(10002);
    await StorageUtil.instance.write(MOMENTS_FOLLOW_CACHE_KEY, '{"list":3}');
    await env.queue("new", MOMENTS_PATHS.followList, { delay: 20, data: page("1", "1", []) });
    const c = new PlazaFeedController(PlazaFeed.follow);
    c.start(() => {});
    expect(c.list).toEqual([]);
    await settle(c, 1, MOMENTS_PATHS.followList);
    expect(c.list).toEqual([]);
    expect(StorageUtil.instance.read("string", MOMENTS_FOLLOW_CACHE_KEY)).toContain('"list":[]');
    c.close();
  });

  it.each([
    [
      "a page-1 reply on its last page still allows load-more",
      page("1", "1", ["1"]),
      page("2", "3", ["2"]),
      IndicatorResult.success,
    ],
    [
      "a later page on the last page ends with no more",
      page("1", "3", ["1"]),
      page("3", "3", ["2"]),
      IndicatorResult.noMore,
    ],
  ])("%s", async (_name, first, second, result) => {
    env.signIn(10002);
    const path = MOMENTS_PATHS.recommendList;
    await env.queue("new", path, { data: first });
    await env.queue("new", path, { data: second });
    const c = new PlazaFeedController(PlazaFeed.recommend);
    c.start(() => {});
    await settle(c, 1, path);
    expect(c.refresh.noMore).toBe(false);
    expect(c.refresh.startLoad()).toBe(true);
    await c.onLoad();
    expect(ids(c)).toEqual(["1", "2"]);
    expect(env.requests(path).map((r) => r.body.page)).toEqual(["1", "2"]);
    expect(c.refresh.footerResult).toBe(result);
    // The cache keeps page 1 only.
    expect(StorageUtil.instance.read("string", MOMENTS_RECOMMEND_CACHE_KEY)).not.toContain(
      '"dynamic_id":"2"',
    );
    c.close();
  });

  it("a failed refresh leaves the paging as it was: the next load asks the page after the last, no moment twice", async () => {
    env.signIn(10002);
    const path = MOMENTS_PATHS.recommendList;
    await env.queue("new", path, { data: page("1", "3", ["1"]) });
    await env.queue("new", path, { data: page("2", "3", ["2"]) });
    const c = new PlazaFeedController(PlazaFeed.recommend);
    c.start(() => {});
    await settle(c, 1, path);
    expect(c.refresh.startLoad()).toBe(true);
    await c.onLoad();
    await env.queue("new", path, { code: 500, message: "服务器繁忙" });
    expect(c.refresh.startRefresh()).toBe(true);
    await c.onRefresh();
    expect(ids(c)).toEqual(["1", "2"]);
    await env.queue("new", path, { data: page("3", "3", ["3"]) });
    expect(c.refresh.startLoad()).toBe(true);
    await c.onLoad();
    expect(env.requests(path).map((r) => r.body.page)).toEqual(["1", "2", "1", "3"]);
    expect(ids(c)).toEqual(["1", "2", "3"]);
    c.close();
  });

  it("a first page that arrives after a logout is not cached: the next account never sees it", async () => {
    env.signIn(10002);
    const path = MOMENTS_PATHS.recommendList;
    await env.queue("new", path, { delay: 150, data: page("1", "1", ["old"]) });
    const c = new PlazaFeedController(PlazaFeed.recommend);
    c.start(() => {});
    for (let i = 0; i < 100 && env.requests(path).length < 1; i++) await env.settle(10);
    // The logout: the session ends, the feeds' caches go, the shell and its feeds close.
    await UserUtil.instance.setToken(undefined);
    await StorageUtil.instance.remove(MOMENTS_RECOMMEND_CACHE_KEY);
    c.close();
    await env.settle(250);
    expect(StorageUtil.instance.read("string", MOMENTS_RECOMMEND_CACHE_KEY)).toBeUndefined();
    env.signIn(10003);
    const next = new PlazaFeedController(PlazaFeed.recommend);
    next.start(() => {});
    expect(next.list).toEqual([]);
    await settle(next, 2, path);
    expect(ids(next)).not.toContain("old");
    next.close();
  });

  it("a first page that arrives after its feed closed is still cached for the same account", async () => {
    env.signIn(10002);
    const path = MOMENTS_PATHS.followList;
    await env.queue("new", path, { delay: 80, data: page("1", "1", ["kept"]) });
    const c = new PlazaFeedController(PlazaFeed.follow);
    c.start(() => {});
    c.close();
    await settle(c, 1, path);
    await env.settle(60);
    expect(c.list).toEqual([]);
    expect(StorageUtil.instance.read("string", MOMENTS_FOLLOW_CACHE_KEY)).toContain('"dynamic_id":"kept"');
  });

  it("keeps the list and cache on a failure, and asks for the failed page again", async () => {
    env.signIn(10002);
    const path = MOMENTS_PATHS.recommendList;
    await env.queue("new", path, { data: page("1", "3", ["1"]) });
    const c = new PlazaFeedController(PlazaFeed.recommend);
    c.start(() => {});
    await settle(c, 1, path);
    const before = StorageUtil.instance.read("string", MOMENTS_RECOMMEND_CACHE_KEY);
    await env.queue("new", path, { code: 500, message: "服务器繁忙" });
    c.refresh.startLoad();
    await c.onLoad();
    expect(ids(c)).toEqual(["1"]);
    expect(c.refresh.footerResult).toBe(IndicatorResult.fail);
    await env.queue("new", path, { code: 500, message: "服务器繁忙" });
    await c.onRefresh();
    expect(ids(c)).toEqual(["1"]);
    expect(StorageUtil.instance.read("string", MOMENTS_RECOMMEND_CACHE_KEY)).toBe(before);
    await c.onLoad();
    expect(env.requests(path).map((r) => r.body.page)).toEqual(["1", "2", "1", "2"]);
    expect(env.toasts()).toContain("服务器繁忙");
    c.close();
  });

  it("releases the refresh controller's timer when it closes", async () => {
    env.signIn(10002);
    const c = new PlazaFeedController(PlazaFeed.recommend);
    c.start(() => {});
    await settle(c, 1, MOMENTS_PATHS.recommendList);
    c.close();
    expect(c.refresh.startRefresh()).toBe(false);
  });
});
