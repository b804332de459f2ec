// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type HttpTestEnv, useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../common/network/http_util";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { StorageUtil } from "../../../common/utils/storage_util";
import { HOME_PARTY_LIST_CACHE_KEY } from "../../../models/home/home_party_list_model";
import { HOME_PARTY_LIST_PATH, HomePartyListController } from "./home_party_list_controller";
import {
  loadMoreFailsAndAsksAgain,
  pullLoad,
  ROOM_CARD_DOORS,
  recordingDoor,
  settleRequests,
} from "./testing/home_lists_fixture";

let env: HttpTestEnv;
const PATH = HOME_PARTY_LIST_PATH;

/**
 * Builds and starts a controller with a recorded room door and a real HttpUtil on the sandbox. The
 * stored page is read and page 1 requested as part of this, so storage, sign-in and queued replies
 * must be in place before the call.
 */
function started(door = recordingDoor()) {
  const c = new HomePartyListController({ enterRoom: door.enterRoom, http: () => new HttpUtil() });
  c.start(() => {});
  return { c, door };
}

const names = (c: HomePartyListController) => c.rooms.map((r) => r.roomName);
const ps = () => env.requests(PATH).map((r) => r.body.p);

describe("HomePartyListController", () => {
  env = useHttpSandbox();

  it("shows the stored page 1 at once, replaces it with the server's, which it stores as received", async () => {
    env.signIn(10002);
    // Written before the start, with a room name that the server's page does not have at its head,
    // so the two sources can be told apart.
    await StorageUtil.instance.write(
      HOME_PARTY_LIST_CACHE_KEY,
      JSON.stringify({ total_page: 1, page: 1, list: [{ room_id: "1", room_name: "旧房间" }] }),
    );
    const { c } = started();
    // Checked without waiting after the start: the stored room has to be there synchronously,
    // before the reply.
    expect(names(c)).toEqual(["旧房间"]);
    await settleRequests(env, PATH, 1);
    expect(c.rooms).toHaveLength(20);
    expect(c.rooms[0]?.roomName).toBe("星光派对 1");
    expect(env.requests(PATH)[0]?.body).toEqual({ p: "1", page_size: "20" });
    const stored = JSON.parse(StorageUtil.instance.read("string", HOME_PARTY_LIST_CACHE_KEY) ?? "{}");
    expect(stored.list).toHaveLength(20);
    // The stored page said 1, so a 3 here shows that the server's reply has overwritten it.
    expect(stored.total_page).toBe(3);
    c.close();
  });

  it("appends later pages and ends with no more at total_page; the store keeps page 1", async () => {
    env.signIn(10002);
    const { c } = started();
    await settleRequests(env, PATH, 1);
    // The rooms go 20, 40, 45. Page 3 equals total_page, so the footer ends with no more, unlike
    // the online users' list, which goes on offering.
    await pullLoad(c);
    expect(c.rooms).toHaveLength(40);
    expect(c.refresh.footerResult).toBe(IndicatorResult.success);
    await pullLoad(c);
    expect(c.rooms).toHaveLength(45);
    expect(c.refresh.footerResult).toBe(IndicatorResult.noMore);
    expect(ps()).toEqual(["1", "2", "3"]);
    const stored = JSON.parse(StorageUtil.instance.read("string", HOME_PARTY_LIST_CACHE_KEY) ?? "{}");
    // Three pages have been loaded by now, and the store must still hold the first.
    expect(stored.page).toBe(1);
    // A refresh asks for page 1 again and replaces the rooms.
    expect(c.refresh.startRefresh()).toBe(true);
    await c.onRefresh();
    expect(c.rooms).toHaveLength(20);
    expect(c.page).toBe(1);
    c.close();
  });

  // On load-more a missing list is a failure. For page 1 the same gap is accepted as an empty
  // grid, as a later test shows.
  it.each([
    ["a refused page", { code: 0, message: "服务器繁忙" }],
    ["a list that is no list", { data: { total_page: 3, page: 2, list: 3 } }],
    ["a page without its page count", { data: { page: 2, list: [] } }],
    ["a page without its list", { data: { total_page: 3, page: 2 } }],
  ])(
    "%s on load-more: the rooms stay, the load fails and the page is asked again",
    async (_name, failure) => {
      env.signIn(10002);
      const { c } = started();
      // After the failure the page is still 1, so the next pull asks for page 2 again and brings
      // the rooms from 20 to 40.
      await loadMoreFailsAndAsksAgain(
        env,
        PATH,
        c,
        () => c.rooms,
        { failure, rows: 20, pageKey: "p" },
        { failed: () => expect(c.page).toBe(1), askedAgain: () => expect(c.rooms).toHaveLength(40) },
      );
    },
  );

  it.each([
    ["a refused refresh", { code: 0, message: "服务器繁忙" }],
    ["an unreadable refresh", { data: { total_page: "x", list: [] } }],
  ])(
    "%s: the rooms and the store stay, the header ends failed, the page number is set back",
    async (_n, failure) => {
      env.signIn(10002);
      const { c } = started();
      await settleRequests(env, PATH, 1);
      await pullLoad(c);
      // Kept as raw text, so the later comparison would notice any rewrite that changed the stored
      // string.
      const before = StorageUtil.instance.read("string", HOME_PARTY_LIST_CACHE_KEY);
      await env.queue("old", PATH, failure);
      expect(c.refresh.startRefresh()).toBe(true);
      await c.onRefresh();
      expect(c.rooms).toHaveLength(40);
      // Page 1 was asked for and refused, so the number goes back to 2, in step with the 40 rooms
      // kept.
      expect(c.page).toBe(2);
      expect(c.refresh.headerMode).toBe("processed");
      expect(StorageUtil.instance.read("string", HOME_PARTY_LIST_CACHE_KEY)).toBe(before);
      await pullLoad(c);
      // The second "1" is the failed refresh. The "3" after it proves that the page number was
      // restored: left at 1, the next pull would have asked for "2". A single request for the
      // refresh also shows that startRefresh sends none itself.
      expect(ps()).toEqual(["1", "2", "1", "3"]);
      c.close();
    },
  );

  it("a page-1 reply without a list empties the grid and is stored", async () => {
    env.signIn(10002);
    await env.queue("old", PATH, { data: { total_page: 1, page: 1 } });
    const { c } = started();
    await settleRequests(env, PATH, 1);
    expect(c.rooms).toEqual([]);
    // The stored text matches the reply's data exactly; no empty list is added to it.
    expect(StorageUtil.instance.read("string", HOME_PARTY_LIST_CACHE_KEY)).toBe('{"total_page":1,"page":1}');
    c.close();
  });

  // The two texts fail at different steps: "{" is not valid JSON, while the other parses but has
  // text where the list should be.
  it.each([
    ["undecodable", "{"],
    ["unreadable", '{"list":"rooms"}'],
  ])("an %s stored page is removed and the list starts empty", async (_name, text) => {
    env.signIn(10002);
    await StorageUtil.instance.write(HOME_PARTY_LIST_CACHE_KEY, text);
    // The server's answer is a refusal, because a good page 1 would be stored and hide whether the
    // bad entry had been removed.
    await env.queue("old", PATH, { delay: 30, code: 0, message: "离线" });
    const { c } = started();
    expect(c.rooms).toEqual([]);
    await settleRequests(env, PATH, 1);
    expect(StorageUtil.instance.read("string", HOME_PARTY_LIST_CACHE_KEY)).toBeUndefined();
    c.close();
  });

  // Each case of the shared table brings a room record and the door calls expected for it.
  it.each(ROOM_CARD_DOORS)("a %s room's card opens the door so", async (_name, room, calls) => {
    env.signIn(10002);
    await env.queue("old", PATH, { data: { total_page: 1, page: 1, list: [room] } });
    const { c, door } = started();
    await settleRequests(env, PATH, 1);
    const [card] = c.rooms;
    if (!card) throw new Error("no card");
    c.onTapRoom(card);
    // The second tap follows at once, with no wait between, so the expected calls cover both taps
    // together.
    c.onTapRoom(card);
    await env.settle(10);
    expect(door.calls).toEqual(calls);
    c.close();
  });

  it("releases the refresh controller when it closes; a late reply changes nothing", async () => {
    env.signIn(10002);
    // The delay holds the reply back until after the close.
    await env.queue("old", PATH, { delay: 80, data: { total_page: 1, page: 1, list: [{ room_id: "1" }] } });
    const { c } = started();
    c.close();
    await settleRequests(env, PATH, 1);
    // A wait of 100 outlasts the reply's delay of 80, so an empty list here means that the reply
    // was ignored and not that it was still on its way.
    await env.settle(100);
    expect(c.rooms).toEqual([]);
    // A closed controller's refresh refuses to start, where an open one returns true in the tests
    // above.
    expect(c.refresh.startRefresh()).toBe(false);
  });
});
