// @vitest-environment node
import { beforeAll, describe, expect, it, vi } from "vitest";
import {
  addTimelineMoments,
  PROFILE_DEMO_USERS,
  PROFILE_MOMENT_FIRST_ID,
} from "../../../../../sandbox/db/seed_profile";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { EventBus } from "../../../../common/utils/event_bus_util";
import { DeleteDynamic } from "../../../../common/utils/events";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { IndicatorResult } from "../../../../common/utils/refresh/easy_refresh_controller";
import { hudStore } from "../../../../kit/overlay/hud_store";
import { USER_HOMEPAGE_PATHS, UserHomepageApi } from "../user_homepage_api";
import {
  UserHomepageDynamicController,
  type UserHomepageDynamicDeps,
} from "./user_homepage_dynamic_controller";

const USER = PROFILE_DEMO_USERS.noRoom;

describe("UserHomepageDynamicController (with the sandbox)", () => {
  const env = useHttpSandbox();
  // 31 moments are one more than a page holds, so a second page exists and has exactly one row.
  beforeAll(() => addTimelineMoments(env.sb.ctx.store, USER, 31));

  // Each call gets its own feedback and event bus, so an event fired in one test can't reach a
  // controller from another. The overrides are spread last and win over the defaults.
  function open(overrides: Partial<UserHomepageDynamicDeps> = {}) {
    env.signIn(10001);
    const feedback = new RecordedFeedback();
    const toasts = feedback.toasts;
    const bus = new EventBus();
    const c = new UserHomepageDynamicController(String(USER), {
      api: new UserHomepageApi(),
      isSelf: () => false,
      feedback,
      eventBus: () => bus,
      openDetail: async () => undefined,
      ...overrides,
    });
    // Has to run before a test awaits firstLoad, since starting the controller is what sets off
    // the first request.
    c.start(() => undefined);
    return { c, toasts, bus };
  }
  // Bodies of the list requests still in the log, in order; form values arrive as strings, hence
  // "1" and "30" below.
  const pages = () => env.requests(USER_HOMEPAGE_PATHS.dynamicList).map((r) => r.body);

  it("loads 30 moments a page, newest first, and ends paging after the last page", async () => {
    const { c } = open();
    await c.firstLoad;
    expect(pages()).toEqual([{ page: "1", page_size: "30", user_id: String(USER) }]);
    expect(c.list.rows).toHaveLength(30);
    // The 31 ids run from the first id to the first id + 30, so the newest moment carries the
    // highest one.
    expect(c.list.rows[0]?.dynamicId).toBe(String(PROFILE_MOMENT_FIRST_ID + 30));
    await c.onLoad();
    expect(c.list.rows).toHaveLength(31);
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.noMore);
    c.close();
  });

  // Paging goes on only in the case where currentPage is below lastPage (1 of 3). Equal, larger or
  // non-numeric values end it.
  it.each([
    ["2", "2", IndicatorResult.noMore],
    ["1", "3", IndicatorResult.success],
    ["3", "2", IndicatorResult.noMore],
    ["x", "3", IndicatorResult.noMore],
  ])("a next page with currentPage %j and lastPage %j ends the load as %s", async (current, last, result) => {
    const { c } = open();
    await c.firstLoad;
    await env.queue("new", USER_HOMEPAGE_PATHS.dynamicList, {
      data: { total: "1", currentPage: current, lastPage: last, list: [] },
    });
    await c.onLoad();
    expect(c.list.refresh.footerResult).toBe(result);
    // The page number is 2 in all four cases, whatever currentPage the reply claims, "3" and "x"
    // included.
    expect(c.list.currentPage).toBe(2);
    c.close();
  });

  it("keeps the page numbers and rows when a page fails", async () => {
    const { c } = open();
    await c.firstLoad;
    await env.queue("new", USER_HOMEPAGE_PATHS.dynamicList, { code: 500, message: "服务繁忙" });
    await c.onLoad();
    // Staying on page 1 means the next load asks for page 2 again instead of skipping it.
    expect(c.list.currentPage).toBe(1);
    expect(c.list.rows).toHaveLength(30);
    expect(env.toasts()).toContain("服务繁忙");
    c.close();
  });

  it("DeleteDynamic toasts 删除成功 and reloads page 1 with the indicator; nothing after close", async () => {
    const { c, toasts, bus } = open();
    await c.firstLoad;
    await c.onLoad();
    // Empties the log so that pages() counts only the reload caused by the event.
    env.sb.ctx.requestLog.length = 0;
    let hudSeen = false;
    // The HUD may be up only briefly during the reload, so it is sampled every millisecond instead
    // of being checked once.
    const watch = setInterval(() => {
      if (hudStore.count > 0) hudSeen = true;
    }, 1);
    bus.fire(new DeleteDynamic("1"));
    await Promise.resolve();
    expect(toasts).toEqual(["删除成功"]);
    // The list held 31 rows after the second page; dropping to 30 shows that page 1 replaced them.
    await vi.waitFor(() => expect(c.list.rows).toHaveLength(30));
    clearInterval(watch);
    expect(hudSeen).toBe(true);
    expect(pages().map((p) => p.page)).toEqual(["1"]);
    c.close();
    // After close the event must cause neither a toast nor a request; the wait that follows gives
    // a late one time to show up.
    bus.fire(new DeleteDynamic("2"));
    await env.settle(20);
    expect(toasts).toEqual(["删除成功"]);
    expect(pages()).toHaveLength(1);
  });

  it("reloads page 1 silently when the detail page closes, and opens one detail for a double tap", async () => {
    let closeDetail: () => void = () => undefined;
    const opened: string[] = [];
    const { c } = open({
      // The returned promise stays pending until closeDetail is called, standing for a detail page
      // that is still open.
      openDetail: (id) => {
        opened.push(id);
        return new Promise((r) => {
          closeDetail = () => r(undefined);
        });
      },
    });
    await c.firstLoad;
    env.sb.ctx.requestLog.length = 0;
    const moment = c.list.rows[3];
    if (!moment) throw new Error("no moment");
    const a = c.openDetail(moment);
    const b = c.openDetail(moment);
    // The second call finishes while the first is still waiting on the open page, so awaiting it
    // here does not hang.
    await b;
    expect(opened).toEqual([moment.dynamicId]);
    // Only now can the first call go on to reload page 1, which the request log confirms.
    closeDetail();
    await a;
    expect(pages().map((p) => p.page)).toEqual(["1"]);
    c.close();
  });
});
