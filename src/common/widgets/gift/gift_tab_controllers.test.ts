// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { addBackpackItem, DEMO_GIFTS } from "../../../../sandbox/db/seed_gifts";
import { Get } from "../../../kit/get";
import { useHttpSandbox } from "../../network/http_test_sandbox";
import { EventBusUtil } from "../../utils/event_bus_util";
import { UseLimitTimeCard } from "../../utils/events";
import { GiftController } from "./gift_controller";
import { GIFT_LIST_PATHS, GiftListController } from "./gift_list_controller";
import { GIFT_PACK_PATHS, GiftPackListController } from "./gift_pack_list_controller";
import { GiftRedController, RED_LIST_PATH } from "./gift_red_controller";

/**
 * Drives the three tab controllers without their views, against the HTTP sandbox, and checks their
 * own state, the requests sent and what they write to the panel. A GiftController for room 20001
 * is registered before each test, because the gift and backpack controllers look it up when they
 * start. Replies queued in a test take the place of the sandbox's own for failures and odd data.
 * Nothing is rendered, so start gets this empty callback.
 */
const noPaint = () => {};

describe("the gift panel's tab controllers", () => {
  const env = useHttpSandbox();
  let panel: GiftController;

  beforeEach(() => {
    env.signIn(10001);
    panel = new GiftController("20001");
    // Must come before any start: onInit fetches the panel's controller with Get.find.
    Get.put(panel);
  });

  // start runs onInit but not onReady, so the test itself decides when loading begins.
  function listController(): GiftListController {
    const c = new GiftListController();
    c.start(noPaint);
    return c;
  }

  describe("gift tab", () => {
    it("asks for the rules and the wall side by side and shows the wall in reply order", async () => {
      const c = listController();
      c.onReady();
      // onReady returns nothing to await, so the test polls the loaded flag, which is set once
      // both requests have settled.
      await vi.waitFor(() => expect(c.loaded).toBe(true));
      expect(env.requests(GIFT_LIST_PATHS.boxDesc)).toHaveLength(1);
      expect(env.requests(GIFT_LIST_PATHS.giftWall)[0]?.body).toEqual({ room_id: "20001" });
      expect(c.gifts.map((g) => g.id)).toEqual(DEMO_GIFTS.map((g) => g.giftId));
      expect(c.blindBox?.status).toBe(1);
    });

    it("shows the rules icon only on a selected blind box while the rules are on", async () => {
      const c = listController();
      c.onReady();
      await vi.waitFor(() => expect(c.loaded).toBe(true));
      // Type 4 marks the blind box in the demo gifts.
      const box = c.gifts.findIndex((g) => g.type === 4);
      expect(c.showRuleIcon(box)).toBe(false);
      c.onGiftTap(0);
      // Gift 0 is selected but is no blind box, so no cell shows the icon, the blind box included.
      expect(c.gifts.map((_, i) => c.showRuleIcon(i))).not.toContain(true);
      c.onGiftTap(box);
      expect(c.showRuleIcon(box)).toBe(true);
      expect(panel.selectedGift?.id).toBe("104");
    });

    it("keeps the gifts but drops the rules icon when only the rules fail", async () => {
      // Code 0 makes the rules request reject; the two requests settle separately, so the wall is
      // still stored.
      await env.queue("old", GIFT_LIST_PATHS.boxDesc, { code: 0, message: "系统繁忙" });
      const c = listController();
      c.onReady();
      await vi.waitFor(() => expect(c.loaded).toBe(true));
      expect(c.gifts).toHaveLength(DEMO_GIFTS.length);
      c.onGiftTap(c.gifts.findIndex((g) => g.type === 4));
      expect(c.blindBox).toBeUndefined();
      expect(c.blindBoxContent).toBe("");
      expect(c.showRuleIcon(c.selectedIndex ?? -1)).toBe(false);
    });

    it("shows nothing when one gift of the wall does not read", async () => {
      // The second id is a number where a text is expected. One unreadable entry rejects the whole
      // wall, so the readable first gift is not kept either, while loaded still turns true.
      await env.queue("old", GIFT_LIST_PATHS.giftWall, { data: [{ id: "1" }, { id: 2 }] });
      const c = listController();
      c.onReady();
      await vi.waitFor(() => expect(c.loaded).toBe(true));
      expect(c.gifts).toEqual([]);
    });

    it("keeps the gift chosen while the backpack is used", async () => {
      const c = listController();
      c.onReady();
      await vi.waitFor(() => expect(c.loaded).toBe(true));
      c.onGiftTap(2);
      // A second controller on the same panel: the panel keeps selectedGift and selectedPack
      // apart, so tapping an item leaves gift "103" at index 2 chosen.
      const pack = new GiftPackListController({ closePanel: vi.fn() });
      pack.start(noPaint);
      // Called directly instead of through onReady, which drops the promise, so the test can await
      // it.
      await pack.requestPackList();
      pack.onPackTap(0);
      expect([c.selectedIndex, panel.selectedGift?.id, panel.selectedPack?.giftId]).toEqual([
        2,
        "103",
        "101",
      ]);
    });
  });

  describe("backpack tab", () => {
    it.each<[string, unknown, string]>([
      ["an integer", 1200, "1200"],
      ["a text", "35.5", "35.5"],
      ["absent", undefined, "0"],
    ])("shows a total value given as %s", async (_name, total, shown) => {
      await env.queue("old", GIFT_PACK_PATHS.backpack, {
        data: { list: [{ gift_id: "9" }], total_price: total },
      });
      const c = new GiftPackListController({ closePanel: vi.fn() });
      c.start(noPaint);
      await c.requestPackList();
      expect(panel.totalPrice).toBe(shown);
      // A missing number stays undefined in the model; the view is what turns it into 0.
      expect(c.items[0]?.number).toBeUndefined();
    });

    it("changes nothing on a reply without a list", async () => {
      // The reader throws before anything is stored, so the total of 5 never reaches the panel
      // even though it was in the reply.
      await env.queue("old", GIFT_PACK_PATHS.backpack, { data: { total_price: 5 } });
      const c = new GiftPackListController({ closePanel: vi.fn() });
      c.start(noPaint);
      await c.requestPackList();
      expect([c.items, panel.totalPrice]).toEqual([[], "0"]);
    });

    it("offers 使用 on the selected limited-time card only, and using it closes the panel", async () => {
      const closePanel = vi.fn();
      let used = 0;
      EventBusUtil.eventBus.on(UseLimitTimeCard, () => {
        used += 1;
      });
      const c = new GiftPackListController({ closePanel });
      c.start(noPaint);
      await c.requestPackList();
      const card = c.items.findIndex((i) => i.giftSource === "3");
      // Nothing is selected yet, so not even the limited-time card offers its button.
      expect(c.items.map((_, i) => c.showUseButton(i))).not.toContain(true);
      c.onPackTap(0);
      expect(c.showUseButton(card)).toBe(false);
      c.onPackTap(card);
      expect(c.showUseButton(card)).toBe(true);
      // The request sends the item's gift id, here "401", not its position in the list.
      await c.requestUseLimitTimeCard(c.items[card]?.giftId ?? "");
      expect(env.requests(GIFT_PACK_PATHS.useLimitTimeCard)[0]?.body).toEqual({ id: "401" });
      expect(env.toasts()).toContain("使用成功");
      expect([closePanel.mock.calls.length, used]).toEqual([1, 1]);
    });

    it("uses a card once for a double tap; a use answered after the panel went closes nothing", async () => {
      const closePanel = vi.fn();
      let used = 0;
      EventBusUtil.eventBus.on(UseLimitTimeCard, () => {
        used += 1;
      });
      // Two cards in stock, so running out cannot be what stops the second use; a single request
      // then shows that the flight guard did.
      addBackpackItem(env.sb.ctx.store.db, {
        userId: 10001,
        giftId: "491",
        name: "限时卡",
        number: 2,
        type: 6,
        giftSource: "3",
      });
      const c = new GiftPackListController({ closePanel });
      c.start(noPaint);
      const first = c.requestUseLimitTimeCard("491");
      // Started without awaiting the first, so it meets a use still running and is ignored.
      const second = c.requestUseLimitTimeCard("491");
      // Closing before the answer makes isClosed true: the panel's close is skipped, but the event
      // still fires because the card was used, hence 0 and 1.
      c.close();
      await Promise.all([first, second]);
      expect(env.requests(GIFT_PACK_PATHS.useLimitTimeCard)).toHaveLength(1);
      expect([closePanel.mock.calls.length, used]).toEqual([0, 1]);
    });

    it("keeps the panel open when using the card fails", async () => {
      await env.queue("old", GIFT_PACK_PATHS.useLimitTimeCard, { code: 0, message: "道具已过期" });
      const closePanel = vi.fn();
      const c = new GiftPackListController({ closePanel });
      c.start(noPaint);
      await c.requestUseLimitTimeCard("401");
      // The controller returns from its catch block, before the line that closes the panel.
      expect(closePanel).not.toHaveBeenCalled();
      expect(env.toasts()).toContain("道具已过期");
    });
  });

  describe("red-envelope tab", () => {
    it("asks for each kind once, clears the choice on a switch and keeps each kind's amounts", async () => {
      const c = new GiftRedController();
      // start is enough here, since this controller requests kind 1 in onInit.
      c.start(noPaint);
      await vi.waitFor(() => expect(c.amounts).toHaveLength(3));
      expect(c.amounts.map((a) => a.money)).toEqual([10, 52, 6.66]);
      c.selectRedNum(1);
      c.changeSelectType(2);
      expect(c.selectedIndex).toBeUndefined();
      await vi.waitFor(() => expect(c.amounts).toHaveLength(2));
      // Both kinds are cached by now, so these two switches send nothing and the requests stay at
      // "1" and "2".
      c.changeSelectType(1);
      c.changeSelectType(2);
      expect(env.requests(RED_LIST_PATH).map((r) => r.query.type)).toEqual(["1", "2"]);
    });

    it("asks again for a kind whose list failed", async () => {
      // Queued on "new" because the amounts are requested from the new endpoint, unlike the gift
      // and backpack calls.
      await env.queue("new", RED_LIST_PATH, { code: 500, message: "系统繁忙" });
      const c = new GiftRedController();
      c.start(noPaint);
      await vi.waitFor(() => expect(env.requests(RED_LIST_PATH)).toHaveLength(1));
      // The wait above ends once the request is sent; this gives the failed reply time to be
      // handled before the cache is checked.
      await env.settle(30);
      expect(c.cache.has(1)).toBe(false);
      // Kind 1 is still the current type, and choosing it again would return early. Going to 2 and
      // back is what triggers the retry, giving "1", "2", "1".
      c.changeSelectType(2);
      c.changeSelectType(1);
      await vi.waitFor(() => expect(c.amounts).toHaveLength(3));
      expect(env.requests(RED_LIST_PATH).map((r) => r.query.type)).toEqual(["1", "2", "1"]);
    });
  });
});
