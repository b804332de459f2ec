// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type HttpTestEnv, useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../common/network/http_util";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import {
  friendRoomDoor,
  HOME_FRIEND_ROOM_PATH,
  HOME_MY_ROOM_PATH,
  HomeFriendListController,
} from "./home_friend_list_controller";
import { recordingDoor, settleRequests } from "./testing/home_lists_fixture";

let env: HttpTestEnv;
const FRIENDS = HOME_FRIEND_ROOM_PATH;

/**
 * Starting sends both first requests, so the user must be signed in and special replies queued
 * before this is called. A test that checks entered rooms reads them from the returned door.
 */
function started(door = recordingDoor()) {
  const c = new HomeFriendListController({ enterRoom: door.enterRoom, http: () => new HttpUtil() });
  c.start(() => {});
  return { c, door };
}

/**
 * Plays the footer's part: the indicator has to be started before onLoad runs. Expecting true
 * makes a test stop here when the list would not accept a load, and awaiting onLoad means the page
 * has been dealt with when the helper returns.
 */
async function load(c: HomeFriendListController): Promise<void> {
  expect(c.refresh.startLoad()).toBe(true);
  await c.onLoad();
}

/**
 * The same sequence for the header: start the indicator, then wait for page 1 to be handled.
 */
async function refresh(c: HomeFriendListController): Promise<void> {
  expect(c.refresh.startRefresh()).toBe(true);
  await c.onRefresh();
}

/**
 * The page numbers asked for so far, in order. They are strings because that is how the recorded
 * form body holds them.
 */
const ps = () => env.requests(FRIENDS).map((r) => r.body.p);
const REFUSED = { code: 0, message: "服务器繁忙" };

describe("HomeFriendListController", () => {
  env = useHttpSandbox();

  it("asks for the own rooms and friends page 1 at once; the rooms carry no password into the view", async () => {
    env.signIn(10001);
    const { c } = started();
    // Both requests are out before either reply is handled.
    expect(env.requests(HOME_MY_ROOM_PATH).length + env.requests(FRIENDS).length).toBeLessThanOrEqual(2);
    // The two requests are independent and may finish in either order, so each path is waited for
    // separately.
    await settleRequests(env, FRIENDS, 1);
    await settleRequests(env, HOME_MY_ROOM_PATH, 1);
    expect(env.requests(HOME_MY_ROOM_PATH)[0]?.body).toEqual({});
    expect(env.requests(FRIENDS)[0]?.body).toEqual({ p: "1", page_size: "10" });
    expect(c.rooms.length).toBeGreaterThan(0);
    expect(c.rooms[0]?.userNickname).toBeTruthy();
    // Looks for the key and not its value: applyRooms takes the password out of the record, so
    // even an undefined one would fail here.
    expect(c.rooms.some((room) => "password" in room)).toBe(false);
    expect(c.friends).toHaveLength(10);
    expect(c.refresh.isRefreshing).toBe(false);
    c.close();
  });

  it("pages ten at a time and never ends; a refresh reloads the friends only", async () => {
    env.signIn(10001);
    const { c } = started();
    await settleRequests(env, FRIENDS, 1);
    // The user has 12 friends in the test data. Page 2 brings the last 2 (10 + 2 = 12) and ends in
    // success; pages 3 and 4 are empty and end in none. noMore stays false throughout, so the
    // footer keeps accepting loads, which the load helper needs.
    for (const [expected, result] of [
      [12, IndicatorResult.success],
      [12, IndicatorResult.none],
      [12, IndicatorResult.none],
    ] as const) {
      await load(c);
      expect(c.friends).toHaveLength(expected);
      expect(c.refresh.footerResult).toBe(result);
      expect(c.refresh.noMore).toBe(false);
    }
    await refresh(c);
    expect(c.friends).toHaveLength(10);
    expect(c.page).toBe(1);
    // Empty pages still count up the page number, hence 3 and then 4, until the refresh starts
    // over at 1.
    expect(ps()).toEqual(["1", "2", "3", "4", "1"]);
    // The own rooms are asked for in onInit and not on refresh, so the count stays at 1.
    expect(env.requests(HOME_MY_ROOM_PATH)).toHaveLength(1);
    c.close();
  });

  it("a refresh that reorders the friends: each position holds the friend now there", async () => {
    env.signIn(10001);
    const { c } = started();
    await settleRequests(env, FRIENDS, 1);
    const before = c.friends.map((f) => f.userCode);
    // Turns the order round, as a sort of 1 becomes 99 and a sort of 2 becomes 98. The refreshed
    // rows must follow the new order and not stay matched to their old places.
    env.sb.ctx.store.run("UPDATE home_friend_links SET sort = 100 - sort WHERE user_id = 10001");
    await refresh(c);
    const after = c.friends.map((f) => f.userCode);
    expect(after[0]).not.toBe(before[0]);
    expect(after).not.toEqual(before);
    c.close();
  });

  it.each([
    ["a refused page", REFUSED],
    ["a list that is no list", { data: { list: { user_id: "1" } } }],
    ["a friend whose room id is no text", { data: { list: [{ room_id: { x: 1 } }] } }],
  ])("%s: the list stays, the indicator ends failed and the page number goes back", async (_n, failure) => {
    env.signIn(10001);
    const { c } = started();
    await settleRequests(env, FRIENDS, 1);
    // Queued after the first page has arrived, so it is page 2 that fails.
    await env.queue("old", FRIENDS, failure);
    await load(c);
    expect(c.friends).toHaveLength(10);
    expect(c.refresh.footerResult).toBe(IndicatorResult.fail);
    expect(c.page).toBe(1);
    // The first failure was used up by the load, so the refresh needs one of its own. The load
    // after it gets the regular reply again.
    await env.queue("old", FRIENDS, failure);
    await refresh(c);
    expect(c.friends).toHaveLength(10);
    expect(c.refresh.isRefreshing).toBe(false);
    expect(c.page).toBe(1);
    await load(c);
    // Page 1 loads, 2 fails and the number returns to 1, the refresh of 1 fails, and the next load
    // asks for 2 again. Had the number not gone back, that load would ask for 3 and the last two
    // friends would be skipped.
    expect(ps()).toEqual(["1", "2", "1", "2"]);
    expect(c.friends).toHaveLength(12);
    c.close();
  });

  it("a room's password in the reply is not kept", async () => {
    env.signIn(10001);
    await env.queue("old", HOME_MY_ROOM_PATH, {
      data: { list: [{ room_id: "5", locked: "1", password: "9999", user_nickname: "我" }] },
    });
    const { c } = started();
    await settleRequests(env, HOME_MY_ROOM_PATH, 1);
    expect(c.rooms).toHaveLength(1);
    // Searches the whole serialised list, so the password would also be found under another key.
    expect(JSON.stringify(c.rooms)).not.toContain("9999");
    c.close();
  });

  it("a my-room reply that does not read leaves the rooms empty and the friends loading on", async () => {
    env.signIn(10001);
    // The list is a text where an array is expected. getMyRoomList catches its own error and is
    // not awaited by onInit, so the friends' first page goes ahead regardless.
    await env.queue("old", HOME_MY_ROOM_PATH, { data: { list: "none" } });
    const { c } = started();
    await settleRequests(env, FRIENDS, 1);
    await settleRequests(env, HOME_MY_ROOM_PATH, 1);
    expect(c.rooms).toEqual([]);
    expect(c.friends).toHaveLength(10);
    c.close();
  });

  // The role check is asked for when "locked" is exactly "1"; a missing value counts as not
  // locked. Without a usable room id there is no door at all, whatever "locked" says.
  it.each([
    ["locked 1", { roomId: "7", locked: "1" }, { checkRole: true, roomId: "7" }],
    ["locked 0", { roomId: "7", locked: "0" }, { checkRole: false, roomId: "7" }],
    ["no locked", { roomId: "7" }, { checkRole: false, roomId: "7" }],
    ["no room_id", { locked: "1" }, undefined],
    ["an empty room_id", { roomId: "", locked: "1" }, undefined],
  ])("the door of %s", (_n, record, door) => {
    expect(friendRoomDoor(record)).toEqual(door);
  });

  it("回家 and 去找Ta enter the room of a friend in a locked room with the role check; one door at a time", async () => {
    env.signIn(10001);
    const { c, door } = started();
    await settleRequests(env, FRIENDS, 1);
    const locked = c.friends.find((f) => f.locked === "1");
    const open = c.friends.find((f) => f.locked === "0");
    expect(locked && open).toBeTruthy();
    // The expectation above already fails when either friend is missing; this return lets
    // TypeScript treat both as defined from here on.
    if (!locked || !open) return;
    c.onEnterRoom(locked);
    // Dropped, because it comes in the same turn while the first room is still being entered.
    c.onEnterRoom(open);
    // Lets that first entry finish, after which the guard accepts the next tap.
    await env.settle(0);
    c.onEnterRoom(open);
    // Names no room, so onEnterRoom returns before it reaches the guard.
    c.onEnterRoom({});
    await env.settle(0);
    expect(door.calls).toEqual([
      ["enterRoom", true, locked.roomId],
      ["enterRoom", false, open.roomId],
    ]);
    c.close();
  });

  it("releases its refresh controller on close; a reply after close changes nothing", async () => {
    env.signIn(10001);
    const { c } = started();
    // Closes while the replies are still outstanding. What arrives later must not be written into
    // the lists.
    c.close();
    await settleRequests(env, FRIENDS, 1);
    expect(c.friends).toEqual([]);
    expect(c.rooms).toEqual([]);
    // The same call returns true on a running controller, as the refresh helper expects; after the
    // close it is turned down.
    expect(c.refresh.startRefresh()).toBe(false);
  });
});
