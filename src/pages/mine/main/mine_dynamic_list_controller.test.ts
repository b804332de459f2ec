// @vitest-environment node
import { beforeAll, describe, expect, it } from "vitest";
import { GUILD_USERS } from "../../../../sandbox/db/seed_guild";
import { addTimelineMoments } from "../../../../sandbox/db/seed_profile";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { EventBus } from "../../../common/utils/event_bus_util";
import { DeleteDynamic } from "../../../common/utils/events";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { MINE_PATHS, MineApi } from "./mine_api";
import { MineDynamicListController, type MineDynamicListDeps } from "./mine_dynamic_list_controller";

const USER = GUILD_USERS.quietOwner;

describe("MineDynamicListController (with the sandbox)", () => {
  const env = useHttpSandbox();
  // 23 moments make pages of 10, 10 and 3, so the third page is both short and the last.
  beforeAll(() => addTimelineMoments(env.sb.ctx.store, USER, 23));

  // Signs in and starts a controller on a bus of its own, so listener counts and events do not mix
  // between tests. `overrides` is spread last and replaces the defaults.
  function open(overrides: Partial<MineDynamicListDeps> = {}) {
    env.signIn(USER);
    const bus = new EventBus();
    const huds: boolean[] = [];
    const api = new MineApi();
    const c = new MineDynamicListController({
      api: {
        dynamicList: (id, page, hud) => {
          // Records the indicator flag of each request, then forwards it to the real API, so the
          // sandbox still answers.
          huds.push(hud);
          return api.dynamicList(id, page, hud);
        },
      },
      userId: () => String(USER),
      eventBus: () => bus,
      openDetail: async () => undefined,
      ...overrides,
    });
    // `firstLoad` is an already resolved promise until `onInit` replaces it, so the controller
    // must be started before a test waits for it.
    c.start(() => undefined);
    return { c, bus, huds };
  }
  const pages = () => env.requests(MINE_PATHS.dynamicList).map((r) => r.body);

  it("loads the own moments 10 a page, the first with the indicator, pulls and pages without", async () => {
    const { c, huds } = open();
    await c.firstLoad;
    expect(pages()).toEqual([{ page: "1", page_size: "10", user_id: String(USER) }]);
    expect(c.list.rows).toHaveLength(10);
    await c.onLoad();
    await c.onLoad();
    // 10 + 10 + 3 rows after two load-mores; the third page is the last one, hence "no more" in
    // the footer.
    expect(c.list.rows).toHaveLength(23);
    expect(c.list.refresh.footerResult).toBe(IndicatorResult.noMore);
    await c.onRefresh();
    // A pull replaces the 23 rows with page 1 instead of adding to them.
    expect(c.list.rows).toHaveLength(10);
    expect(huds).toEqual([true, false, false, false]);
    c.close();
  });

  it.each([
    ["2", "2", IndicatorResult.noMore, 2],
    ["1", "3", IndicatorResult.success, 2],
    // Without its page numbers a next page is a failure: nothing applied, no "no more".
    [undefined, "3", IndicatorResult.none, 1],
    ["1", undefined, IndicatorResult.none, 1],
  ])(
    "a next page with currentPage %j and lastPage %j ends the load as %s",
    async (current, last, result, page) => {
      const { c } = open();
      await c.firstLoad;
      // Queued after the first load, which would otherwise take this reply. Its list is empty, so
      // the rows stay at 10 in each case and only the footer and the page number differ.
      await env.queue("new", MINE_PATHS.dynamicList, {
        data: { total: "1", currentPage: current, lastPage: last, list: [] },
      });
      await c.onLoad();
      expect(c.list.refresh.footerResult).toBe(result);
      // The list counts pages by itself: a reply saying "1" of "3" still moves it to page 2. When
      // a page number is missing the fetch throws, and the list stays on page 1.
      expect(c.list.currentPage).toBe(page);
      expect(c.list.rows).toHaveLength(10);
      c.close();
    },
  );

  it("drops a deleted moment at once on DeleteDynamic, and listens no more after close", async () => {
    const { c, bus } = open();
    await c.firstLoad;
    const id = c.list.rows[2]?.dynamicId;
    bus.fire(new DeleteDynamic(id ?? ""));
    // The removal gets a single microtask turn, and the check below finds still one request: the
    // row goes by its id, without a reload.
    await Promise.resolve();
    expect(c.list.rows).toHaveLength(9);
    expect(c.list.rows.some((m) => m.dynamicId === id)).toBe(false);
    expect(pages()).toHaveLength(1);
    c.close();
    expect(bus.listenerCount(DeleteDynamic)).toBe(0);
  });

  it("reloads page 1 silently when the detail page closes, and opens one detail for a double tap", async () => {
    let closeDetail: () => void = () => undefined;
    const opened: string[] = [];
    const { c, huds } = open({
      openDetail: (id) => {
        opened.push(id);
        // The promise stays pending until the test calls `closeDetail`, which stands for the user
        // leaving the detail page.
        return new Promise((r) => {
          closeDetail = () => r(undefined);
        });
      },
    });
    await c.firstLoad;
    const moment = c.list.rows[1];
    if (!moment) throw new Error("no moment");
    // Not awaited, since it ends only after `closeDetail`. The second call finds `opening` set and
    // returns at once, so awaiting that one cannot hang.
    const a = c.openDetail(moment);
    await c.openDetail(moment);
    expect(opened).toEqual([moment.dynamicId]);
    closeDetail();
    await a;
    // The second "1" is the reload after the page closed; the refused tap adds no request.
    expect(pages().map((p) => p.page)).toEqual(["1", "1"]);
    expect(huds).toEqual([true, false]);
    c.close();
  });
});
