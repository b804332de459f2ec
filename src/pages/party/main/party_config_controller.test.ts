// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type HttpTestEnv, useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../common/network/http_util";
import type { NewUserGiftItemInfoModel } from "../../../models/user/new_user_gift_all_model";
import { settleRequests } from "../../home/main/testing/home_lists_fixture";
import {
  PARTY_BANNER_PATH,
  PARTY_GIFT_PATH,
  PARTY_ROOM_TYPE_PATH,
  PartyConfigController,
} from "./party_config_controller";

/**
 * Assigned in the describe body while the tests are collected, so the helpers below may read it
 * only from inside a running test.
 */
let env: HttpTestEnv;
const NEW_USER = 10981;

/**
 * Builds a controller on the real HttpUtil with a recorder in place of the pop-up. `shown` gains
 * one entry per opening, so [] means it never opened and [[]] means it opened without rewards.
 */
function started() {
  const shown: NewUserGiftItemInfoModel[][] = [];
  const c = new PartyConfigController({
    http: (options) => new HttpUtil(options),
    showNewUserGift: (rewards) => void shown.push(rewards),
  });
  // The three start requests go out here, so a test's own reply has to be queued before this call.
  c.start(() => {});
  return { c, shown };
}

/**
 * Waits for one request on each start path, for tests that read the state after all three replies.
 */
async function settled(): Promise<void> {
  await settleRequests(env, PARTY_ROOM_TYPE_PATH, 1);
  await settleRequests(env, PARTY_BANNER_PATH, 1);
  await settleRequests(env, PARTY_GIFT_PATH, 1);
}

/**
 * An undefined id leaves the key out of the row altogether: type("1") is { id: "1", name: "t1" },
 * type(undefined) is { name: "tundefined" }.
 */
const type = (id: string | undefined, name = `t${id}`) => (id === undefined ? { name } : { id, name });

describe("PartyConfigController", () => {
  env = useHttpSandbox();

  it("asks for banners, types and the gift check at once; opens on the last -3 of the server's types", async () => {
    env.signIn(10001);
    const { c, shown } = started();
    await settled();
    expect(c.banners.length).toBeGreaterThan(0);
    expect(c.types.map((t) => t.id)).toEqual(["-100", "-3", "1", "2", "-3", "3"]);
    expect(c.tabCount).toBe(6);
    // "-3" stands at 1 and 4; the search runs from the end, so 4 wins.
    expect(c.tabIndex).toBe(4);
    expect(c.pageKeyOf("-3")).not.toBe(c.pageKeyOf("1"));
    // "is_show" 0 for the demo users.
    expect(shown).toEqual([]);
    c.close();
  });

  // The columns are the types, the tab count and the open tab. For ids -3, 1, -3, 2 the search
  // from index 3 down stops at 2. An empty list still makes tabs: the count is 0, not undefined,
  // so hasTabs holds.
  it.each([
    ["no -3", [type("1"), type("2")], 2, 0],
    ["one -3", [type("1"), type("-3"), type("2")], 3, 1],
    ["two -3", [type("-3"), type("1"), type("-3"), type("2")], 4, 2],
    ["an empty list", [], 0, 0],
  ])("the initial tab with %s", async (_n, types, count, index) => {
    env.signIn(10001);
    await env.queue("old", PARTY_ROOM_TYPE_PATH, { data: types });
    const { c } = started();
    await settled();
    expect(c.hasTabs).toBe(true);
    expect(c.tabCount).toBe(count);
    expect(c.tabIndex).toBe(index);
    c.close();
  });

  // All three reject inside requestRoomType, whose rejection is only logged, so tabCount stays
  // undefined. Banners have their own handler and are not held up.
  it.each([
    ["a type without id", { data: [type("1"), type(undefined)] }],
    ["a reply that is no list", { data: { list: [] } }],
    ["a refused reply", { code: 0, message: "服务器繁忙" }],
  ])("%s: no tabs at all, the banners still come", async (_n, failure) => {
    env.signIn(10001);
    await env.queue("old", PARTY_ROOM_TYPE_PATH, failure);
    const { c } = started();
    await settled();
    expect(c.hasTabs).toBe(false);
    expect(c.types).toEqual([]);
    expect(c.banners.length).toBeGreaterThan(0);
    c.close();
  });

  // Text where a list is expected makes the read fail, so the banners keep their initial empty
  // array.
  it("a banner reply that does not read leaves the banners empty; the tabs still come", async () => {
    env.signIn(10001);
    await env.queue("old", PARTY_BANNER_PATH, { data: { banner_list: "x" } });
    const { c } = started();
    await settled();
    expect(c.banners).toEqual([]);
    expect(c.tabCount).toBe(6);
    c.close();
  });

  // The last column holds one inner list per opening. Only an is_show of 1 opens the pop-up, even
  // with no rewards to list.
  it.each([
    [
      "is_show 1",
      { service_opening_rewards: { is_show: 1, rewards_list: [{ name: "玫瑰" }] } },
      [[{ name: "玫瑰" }]],
    ],
    ["is_show 1 without rewards", { service_opening_rewards: { is_show: 1 } }, [[]]],
    ["is_show 0", { service_opening_rewards: { is_show: 0, rewards_list: [{ name: "玫瑰" }] } }, []],
    ["no is_show", { service_opening_rewards: { rewards_list: [] } }, []],
    ["no service_opening_rewards", {}, []],
    ["is_show as text", { service_opening_rewards: { is_show: "x" } }, []],
  ])("the gift check with %s", async (_n, data, expected) => {
    env.signIn(10001);
    // The gift check asks the new endpoint, so its reply is queued under "new"; types and banners
    // use "old".
    await env.queue("new", PARTY_GIFT_PATH, { data });
    const { c, shown } = started();
    await settled();
    // The undefined defaults stand before the spread, so a row's own picture or type would win.
    expect(shown.map((list) => list.map((r) => ({ ...r })))).toEqual(
      expected.map((list) => list.map((r) => ({ picture: undefined, type: undefined, ...r }))),
    );
    c.close();
  });

  it("the new seed user gets the pop-up with its rewards, also when the reply comes after the module went", async () => {
    env.signIn(NEW_USER);
    const { c, shown } = started();
    // Closing in the same synchronous stretch as the start means no reply has been handled yet.
    // The type and banner handlers check isClosed; the gift check does not.
    c.close();
    await settleRequests(env, PARTY_GIFT_PATH, 1);
    expect(shown).toHaveLength(1);
    expect(shown[0]?.map((r) => r.name)).toEqual(["座驾", "头像框", "好友卡"]);
    // Nothing else of a closed module changes.
    expect(c.types).toEqual([]);
    expect(c.banners).toEqual([]);
  });

  it("a held-back gift reply that arrives after the module was left still opens the pop-up", async () => {
    env.signIn(10001);
    await env.queue("new", PARTY_GIFT_PATH, {
      data: { service_opening_rewards: { is_show: 1, rewards_list: [] } },
      delay: 150,
    });
    const { c, shown } = started();
    await settleRequests(env, PARTY_GIFT_PATH, 1);
    c.close();
    expect(shown).toEqual([]);
    // 250 outlasts the reply's delay of 150.
    await env.settle(250);
    expect(shown).toEqual([[]]);
  });

  it("makes its tabs once: a later type reply does not change the tab count or selection", async () => {
    env.signIn(10001);
    const { c } = started();
    await settled();
    c.setTab(1);
    await env.queue("old", PARTY_ROOM_TYPE_PATH, { data: [type("-3")] });
    // Only onInit hands the list on to the handler, so a direct request has to be followed by the
    // call below.
    const list = await c.requestRoomType();
    // The handler is private; the state it guards is the count and selection.
    (c as unknown as { handleRoomTypeList(l: typeof list): void }).handleRoomTypeList(list);
    // The handler replaces the types but returns before the count and selection; without that
    // return they would become 1 and 0.
    expect(c.tabCount).toBe(6);
    expect(c.tabIndex).toBe(1);
    // Valid tabs are 0 to 5, so setTab ignores 9.
    c.setTab(9);
    expect(c.tabIndex).toBe(1);
    c.close();
  });
});
