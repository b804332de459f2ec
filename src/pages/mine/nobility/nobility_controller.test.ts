// @vitest-environment node
import { describe, expect, it } from "vitest";
import { addUserNobility, DAY_MS } from "../../../../sandbox/db/seed_shop";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { settle } from "../../../common/utils/settle_fixture";
import { deferred } from "../../../kit/deferred_fixture";
import { AppAssetCoverNetworkModel } from "../../../models/common/app_asset_cover_network_model";
import { NobilityCategoryModel } from "../../../models/mine/nobility_category_model";
import { NobilityInfoModel, NobilityRightsModel } from "../../../models/mine/nobility_info_model";
import { eventually, signInShopUser } from "../shop/testing/shop_sandbox_fixture";
import {
  appNobilityNetwork,
  getHasOpenNobilityCategoryModel,
  NOBILITY_PATHS,
  NobilityController,
  type NobilityControllerNetwork,
} from "./nobility_controller";
import { requestBuyNobility } from "./nobility_order_controller";

/**
 * Builds a card from just the fields that decide whether a level is held. An argument left out
 * stays undefined on the model.
 */
const level = (nobilityId: string, timeRemaining?: string, expirationTime?: string) =>
  NobilityCategoryModel.create({ nobilityId, timeRemaining, expirationTime });

describe("the held level", () => {
  // The last two rows fix the tie-breaks: with remaining times on levels 2 and 3 the earlier one
  // in the list wins, and an expiry date neither makes a level held nor stops one with a remaining
  // time from being held.
  it.each([
    ["an empty list", [], undefined],
    ["no level with a remaining time", [level("1"), level("2", "", "2026-01-01")], undefined],
    ["the first level with a remaining time", [level("1"), level("2", "3天"), level("3", "5天")], "2"],
    ["a lapsed level that still carries a remaining time", [level("1", "1天", "2026-01-01")], "1"],
  ])("%s", (_name, list, held) => {
    expect(getHasOpenNobilityCategoryModel(list)?.nobilityId).toBe(held);
  });
});

describe("NobilityController against the sandbox", () => {
  const env = useHttpSandbox();

  // Starts a controller on the real requests and waits for the first detail. The detail is asked
  // for after the level list is applied, so on return both are in place. With no levels the wait
  // would not end, which is why the empty-list test starts its own controller.
  async function opened(): Promise<NobilityController> {
    const c = new NobilityController();
    c.start(() => {});
    await eventually(() => expect(c.nobilityInfoModel).toBeDefined());
    return c;
  }

  /** The first three cards once the third level is bought, whatever was held before. */
  const THIRD_BOUGHT = [
    ["1", "", ""],
    ["2", "", ""],
    ["3", "30天", ""],
  ];

  // Flattens the cards to id, remaining time and expiry. Times that a purchase has reset to
  // undefined read as blank text here, so they compare equal to the expected rows.
  const cards = (c: NobilityController) =>
    c.categoryList.map((l) => [l.nobilityId, l.timeRemaining ?? "", l.expirationTime ?? ""]);

  it("opens on the levels with the held one, and the first level's detail without the indicator", async () => {
    const userId = await signInShopUser(env);
    addUserNobility(env.sb.ctx.store.db, userId, "2", Date.now() + 10 * DAY_MS);
    addUserNobility(env.sb.ctx.store.db, userId, "1", Date.now() - DAY_MS);
    const c = await opened();
    expect(c.openCategoryModel?.nobilityId).toBe("2");
    // The lapsed level's date depends on the day of the run, so just its shape is checked.
    expect(cards(c).slice(0, 2)).toEqual([
      ["1", "", expect.stringMatching(/^\d{4}-\d\d-\d\d$/)],
      ["2", "10天", ""],
    ]);
    // One detail request, for the first card: holding level 2 does not move the opening focus to
    // it.
    expect(env.requests(NOBILITY_PATHS.detail).map((r) => r.body)).toEqual([{ nobility_id: "1" }]);
    expect(c.nobilityInfoModel?.buyType).toBe(2);
    c.close();
  });

  // The renewal row adds up: 10 days held plus 30 bought gives 40. There the held and the bought
  // card are the same object, so the old times must be cleared before the new one is written, or
  // the renewal would wipe itself.
  it.each([
    ["none held", undefined, "3", THIRD_BOUGHT],
    ["one held and another bought", "2", "3", THIRD_BOUGHT],
    [
      "the held one renewed",
      "2",
      "2",
      [
        ["1", "", ""],
        ["2", "40天", ""],
        ["3", "", ""],
      ],
    ],
  ])("card states after a purchase: %s", async (_name, held, bought, expected) => {
    const userId = await signInShopUser(env, 1_000_000);
    if (held) addUserNobility(env.sb.ctx.store.db, userId, held, Date.now() + 10 * DAY_MS);
    const c = await opened();
    // Cards stand in id order, so level "3" is index 2. The bought level has to be in focus,
    // because the bar takes the reloaded detail just for the focused level and the buy type
    // checked below would otherwise belong to level 1.
    c.focusIndex(Number(bought) - 1);
    await env.settle(5);
    await requestBuyNobility({ nobility_id: bought, money: "0", buy_type: "1" });
    // Stands in for the success callback that the purchase sheet receives; buying alone changes
    // nothing in the controller.
    await c.refreshNobilityInfo(bought);
    expect(cards(c).slice(0, 3)).toEqual(expected);
    expect(c.openCategoryModel?.nobilityId).toBe(bought);
    expect(c.nobilityInfoModel?.buyType).toBe(3);
    c.close();
  });

  it("a failed detail empties the bar and grid; a failed reload after a purchase changes nothing", async () => {
    await signInShopUser(env);
    const c = await opened();
    await env.queue("old", NOBILITY_PATHS.detail, { code: 0, message: "稍后再试" });
    // The failure is caught and applied as an undefined detail, so the bar cannot go on offering
    // level 1 while card 2 is in focus.
    c.focusIndex(1);
    await eventually(() => expect(c.nobilityInfoModel).toBeUndefined());
    expect(env.toasts()).toContain("稍后再试");
    // The next focus change loads normally, which gives the reload below a detail to preserve.
    c.focusIndex(2);
    await eventually(() => expect(c.nobilityInfoModel?.nobilityId).toBe("3"));
    await env.queue("old", NOBILITY_PATHS.detail, { code: 0, message: "稍后再试" });
    await c.refreshNobilityInfo("3");
    expect(c.nobilityInfoModel?.nobilityId).toBe("3");
    // Applying the reload would have marked level 3 as held, so an undefined held level shows that
    // the failed reload returned before touching any card.
    expect(c.openCategoryModel).toBeUndefined();
    c.close();
  });

  it("an empty level list asks for no detail", async () => {
    await signInShopUser(env);
    await env.queue("old", NOBILITY_PATHS.levelList, { data: [] });
    const c = new NobilityController();
    c.start(() => {});
    // Waits on the list request itself, since no detail will arrive to wait for. The settle after
    // it gives an unwanted detail request time to show up.
    await eventually(() => expect(env.requests(NOBILITY_PATHS.levelList)).toHaveLength(1));
    await env.settle(5);
    expect(c.categoryList).toEqual([]);
    expect(env.requests(NOBILITY_PATHS.detail)).toHaveLength(0);
    c.close();
  });

  it("the rules picture arrives with its size", async () => {
    await signInShopUser(env);
    // The controller is not started, so no level list is loaded; asking for the rules needs just
    // the network.
    const c = new NobilityController(appNobilityNetwork);
    const rule = await c.requestNobilityRule();
    expect(rule).toMatchObject({ width: 345, height: 900 });
    expect(env.requests(NOBILITY_PATHS.rule)[0]?.body).toEqual({ nobility_id: "" });
    c.close();
  });
});

describe("NobilityController with replies held back", () => {
  it("drops a late detail reply for a level no longer in focus, also the one that carries another id", async () => {
    // Each request stays open under its level id, so the test can answer them in whatever order it
    // likes.
    const pending = new Map<string, ReturnType<typeof deferred<NobilityInfoModel>>>();
    const network: NobilityControllerNetwork = {
      requestNobilityCategory: async () => [level("1"), level("2"), level("3")],
      requestNobilityInfo: (_hud, id) => {
        const d = deferred<NobilityInfoModel>();
        pending.set(id, d);
        return d.promise;
      },
      requestNobilityRule: () => Promise.reject(new Error("unused")),
    };
    const c = new NobilityController(network);
    c.start(() => {});
    // Focus changes are ignored until the list has arrived, and the request for level 1 proves
    // that it has.
    await eventually(() => expect(pending.has("1")).toBe(true));
    c.focusIndex(1);
    c.focusIndex(2);
    // The reply for the focused level carries id "9", yet it is kept: the controller stamps the
    // requested id on it and compares the focus with that, not with the reply's own id.
    pending.get("3")?.resolve(NobilityInfoModel.create({ nobilityId: "9", buyType: 3 }));
    await settle(5);
    // Levels 2 and 1 answer after the focus has reached "3", so both replies are dropped.
    pending.get("2")?.resolve(NobilityInfoModel.create({ nobilityId: "2", buyType: 1 }));
    pending.get("1")?.resolve(NobilityInfoModel.create({ nobilityId: "1", buyType: 1 }));
    await settle(5);
    expect(c.nobilityInfoModel).toMatchObject({ nobilityId: "3", buyType: 3 });
    c.close();
  });

  it("the sheet, the rules and a right's explanation open once for a double tap", async () => {
    const c = new NobilityController({
      requestNobilityCategory: async () => [level("1")],
      requestNobilityInfo: async (_hud, id) => NobilityInfoModel.create({ nobilityId: id, buyType: 1 }),
      requestNobilityRule: async () =>
        AppAssetCoverNetworkModel.create({ url: "/r.svg", width: 1, height: 2 }),
    });
    const opened: string[] = [];
    const sheet = deferred<unknown>();
    // Before the start there is no detail, so the sheet has no level to show and the callback is
    // not called.
    await c.openOrder(async () => opened.push("none yet"));
    expect(opened).toEqual([]);
    c.start(() => {});
    await eventually(() => expect(c.nobilityInfoModel).toBeDefined());
    const show = (level: NobilityInfoModel) => {
      opened.push(`sheet ${level.nobilityId}`);
      // The sheet counts as open until this promise settles, which keeps the shared guard busy.
      return sheet.promise;
    };
    void c.openOrder(show);
    void c.openOrder(show);
    // The rules share one guard with the sheet, so this tap is swallowed as well, not queued for
    // later.
    void c.openRules(async () => opened.push("rules"));
    expect(opened).toEqual(["sheet 1"]);
    sheet.resolve(undefined);
    await settle(5);
    // Both calls start before the rules have loaded; the guard covers the loading too, so one page
    // opens.
    await Promise.all([
      c.openRules(async () => opened.push("rules")),
      c.openRules(async () => opened.push("rules")),
    ]);
    const right = NobilityRightsModel.create({ detail: "/d.svg" });
    await c.openRightDetail(NobilityRightsModel.create({ detail: "" }), async () => opened.push("empty"));
    await c.openRightDetail(right, async () => opened.push("right"));
    expect(opened).toEqual(["sheet 1", "rules", "right"]);
    c.close();
  });

  it("after closing, a reply changes nothing", async () => {
    const d = deferred<NobilityCategoryModel[]>();
    const c = new NobilityController({
      requestNobilityCategory: () => d.promise,
      requestNobilityInfo: () => Promise.reject(new Error("unused")),
      requestNobilityRule: () => Promise.reject(new Error("unused")),
    });
    c.start(() => {});
    // Closing while the list is still pending is the case under test.
    c.close();
    // The level carries a remaining time, so an applied reply would show both in the list and as
    // the held level.
    d.resolve([level("1", "2天")]);
    await settle(5);
    expect(c.categoryList).toEqual([]);
    expect(c.openCategoryModel).toBeUndefined();
  });
});
