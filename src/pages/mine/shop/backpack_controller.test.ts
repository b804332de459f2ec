// @vitest-environment node
import { describe, expect, it } from "vitest";
import { addMallItem, DAY_MS, dressPictureOf } from "../../../../sandbox/db/seed_shop";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { RecordingEventBus } from "../../../common/utils/event_bus_fixture";
import { MineRefresh, UseLimitTimeCard } from "../../../common/utils/events";
import { GoodsInfoModel } from "../../../models/mine/goods_info_model";
import {
  BackpackController,
  type BackpackDeps,
  BackpackListController,
  backpackRequests,
} from "./backpack_controller";
import { SHOP_PATHS } from "./shop_controller";
import { eventually, signInShopUser } from "./testing/shop_sandbox_fixture";

/**
 * Real requests with a recording event bus. Each call makes a new bus, so a test sees just the
 * events of its own page.
 */
function deps(): { deps: BackpackDeps; bus: RecordingEventBus } {
  const bus = new RecordingEventBus();
  return { bus, deps: { ...backpackRequests, eventBus: () => bus } };
}

describe("the backpack against the sandbox", () => {
  const env = useHttpSandbox();

  /** A user owning frame 101 (in use), frame 102 and a lapsed frame 103, and mount 201. */
  async function owner(): Promise<number> {
    const userId = await signInShopUser(env);
    // One moment for all the items, so their expiry times are consistent: 101 and 102 run for
    // three more days, and 103 lapsed a day ago.
    const now = Date.now();
    const db = env.sb.ctx.store.db;
    addMallItem(db, { userId, productId: "101", expiresAt: now + 3 * DAY_MS, inUse: true });
    addMallItem(db, { userId, productId: "102", expiresAt: now + 3 * DAY_MS });
    addMallItem(db, { userId, productId: "103", expiresAt: now - DAY_MS });
    // In use together with frame 101: the two belong to different categories, so each list has its
    // own item in use.
    addMallItem(db, { userId, productId: "201", expiresAt: now + DAY_MS, inUse: true });
    return userId;
  }

  async function openPage() {
    const made = deps();
    const page = new BackpackController(made.deps);
    page.start(() => {});
    // Categories arrive by request after start, so the page is handed out once all three are
    // there.
    await eventually(() => expect(page.categories).toHaveLength(3));
    const lists = new Map<string, BackpackListController>();
    // Builds one category's list the way a tab would, giving it the page so that it can set the
    // shared selection. It waits for products, so a category the user owns nothing in would time
    // out here.
    const build = async (categoryId: string) => {
      const list = new BackpackListController(categoryId, page);
      list.start(() => {});
      lists.set(categoryId, list);
      await eventually(() => expect(list.products.length).toBeGreaterThan(0));
      return list;
    };
    // Closes the lists before the page they refer to.
    const close = () => {
      for (const l of lists.values()) l.close();
      page.close();
    };
    return { page, build, close, bus: made.bus };
  }

  const states = (list: BackpackListController) => list.products.map((g) => [g.title, g.state]);

  it("opens on the frames with the avatar preview, and selects the item in use", async () => {
    await owner();
    const { page, build, close } = await openPage();
    expect(page.visibleUserAvatar).toBe(true);
    const frames = await build("1");
    // The states seen here are "1" for the item in use, "0" for an owned item not in use and "2"
    // for the lapsed one.
    expect(states(frames)).toEqual([
      ["金色年华", "1"],
      ["粉色泡泡", "0"],
      ["星河", "2"],
    ]);
    expect(page.selectedGoods?.title).toBe("金色年华");
    expect(env.requests(SHOP_PATHS.myProducts)[0]?.body).toEqual({ category_id: "1" });
    close();
  });

  it("putting an item on reloads the list, selects the new one in use, fires MineRefresh and dresses the avatar", async () => {
    const userId = await owner();
    const { page, build, close, bus } = await openPage();
    const frames = await build("1");
    // The fallback only satisfies the type of an indexed read; the pink frame is second in the
    // list.
    const pink = frames.products[1] ?? GoodsInfoModel.create();
    await frames.toggleUseGoods(pink);
    // The selection follows the reloaded list, so the test waits for it instead of expecting it
    // right after the toggle.
    await eventually(() => expect(page.selectedGoods?.title).toBe("粉色泡泡"));
    expect(env.requests(SHOP_PATHS.put)[0]?.query).toEqual({ id: pink.id });
    expect(states(frames).map(([, s]) => s)).toEqual(["0", "1", "2"]);
    expect(bus.fired).toStrictEqual([new MineRefresh()]);
    expect(env.toasts()).toContain("使用成功");
    expect(dressPictureOf(env.sb.ctx.store, userId)).toBe("/assets/demo/shop_frame_pink.svg");
    // Reads the item from the list again: pink still carries the state "0" from before the reload,
    // while the new object has "1" and so leads to the remove request.
    await frames.toggleUseGoods(frames.products[1] ?? GoodsInfoModel.create());
    // With no frame in use any more, the reload leaves nothing selected.
    await eventually(() => expect(page.selectedGoods).toBeUndefined());
    expect(env.requests(SHOP_PATHS.remove)).toHaveLength(1);
    expect(dressPictureOf(env.sb.ctx.store, userId)).toBe("");
    close();
  });

  it.each([
    ["a lapsed item's button does nothing", "2", 0],
    ["an item of no known state does nothing", "9", 0],
  ])("%s", async (_name, state, requests) => {
    await owner();
    const { build, close, bus } = await openPage();
    const frames = await build("1");
    await frames.toggleUseGoods(GoodsInfoModel.create({ id: "1", state }));
    // Adds up both request kinds, so neither putting on nor taking off may have been sent.
    expect(env.requests(SHOP_PATHS.put).length + env.requests(SHOP_PATHS.remove).length).toBe(requests);
    expect(bus.fired).toEqual([]);
    close();
  });

  it("taps while a toggle runs are ignored; a failure keeps the list and sends nothing", async () => {
    await owner();
    const { build, close, bus } = await openPage();
    const frames = await build("1");
    const pink = frames.products[1] ?? GoodsInfoModel.create();
    await env.queue("old", SHOP_PATHS.put, { code: 0, message: "稍后再试" });
    // Both calls start before any answer arrives, so the second meets a toggle still running. The
    // one queued refusal is therefore enough.
    await Promise.all([frames.toggleUseGoods(pink), frames.toggleUseGoods(pink)]);
    expect(env.requests(SHOP_PATHS.put)).toHaveLength(1);
    expect(env.toasts()).toContain("稍后再试");
    expect(states(frames).map(([, s]) => s)).toEqual(["1", "0", "2"]);
    expect(bus.fired).toEqual([]);
    // The single request is the first load: a failed toggle does not reload the list.
    expect(env.requests(SHOP_PATHS.myProducts)).toHaveLength(1);
    close();
  });

  it("tapping a cell selects it once; a tab move clears the selection and a built page does not reload", async () => {
    await owner();
    const { page, build, close } = await openPage();
    const frames = await build("1");
    const lapsed = frames.products[2] ?? GoodsInfoModel.create();
    frames.onTapItem(lapsed);
    expect(page.selectedGoods).toBe(lapsed);
    // A different object with the same id. The selection keeps the first object, which shows that
    // the comparison goes by id.
    const sameId = GoodsInfoModel.create({ id: lapsed.id });
    frames.onTapItem(sameId);
    expect(page.selectedGoods).toBe(lapsed);
    page.selectTab(1);
    expect(page).toMatchObject({ selectedGoods: undefined, visibleUserAvatar: false });
    const mounts = await build("2");
    expect(page.selectedGoods?.title).toBe("跑车");
    page.selectTab(0);
    // Going back does not select the frame in use again, because the frames list is already built
    // and selects on loading, not on a tab move.
    expect(page.selectedGoods).toBeUndefined();
    expect(page.visibleUserAvatar).toBe(true);
    expect(env.requests(SHOP_PATHS.myProducts)).toHaveLength(2);
    // close() closes this list a second time through the map, so closing a list twice has to be
    // harmless.
    mounts.close();
    close();
  });

  it("UseLimitTimeCard reloads every built page without the indicator; after closing it reaches none", async () => {
    await owner();
    const { build, close, bus } = await openPage();
    await build("1");
    await build("2");
    const count = () => bus.listenerCount(UseLimitTimeCard);
    // One listener for each built list; the third category was not built and adds none.
    expect(count()).toBe(2);
    bus.fire(new UseLimitTimeCard());
    // Two first loads plus one reload per list make four.
    await eventually(() => expect(env.requests(SHOP_PATHS.myProducts)).toHaveLength(4));
    expect(env.requests(SHOP_PATHS.myProducts).map((r) => r.body)).toEqual([
      { category_id: "1" },
      { category_id: "2" },
      { category_id: "1" },
      { category_id: "2" },
    ]);
    close();
    expect(count()).toBe(0);
    bus.fire(new UseLimitTimeCard());
    // Gives an unwanted reload time to show up; without this wait the count would still be four
    // even if one had just started.
    await env.settle(5);
    expect(env.requests(SHOP_PATHS.myProducts)).toHaveLength(4);
  });
});
