// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type HttpTestEnv, useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../common/network/http_util";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { recordingDoor, settleRequests } from "../../home/main/testing/home_lists_fixture";
import {
  PARTY_HOT_ROOM_PATH,
  PARTY_ROOM_LIST_PATH,
  PartyListController,
  partyPageNumber,
} from "./party_list_controller";

/**
 * Set by the describe body before any test runs; the helpers read it when called, not when
 * declared.
 */
let env: HttpTestEnv;
const PATH = PARTY_ROOM_LIST_PATH;

/**
 * Starts a controller, which asks for page 1 at once. The door records the calls made to enter a
 * room, and is returned so a test can read them.
 */
function started(typeId = "1", door = recordingDoor()) {
  const c = new PartyListController(typeId, { enterRoom: door.enterRoom, http: () => new HttpUtil() });
  c.start(() => {});
  return { c, door };
}

/**
 * Loads as the list's footer would: onLoad runs only if the refresh controller accepts the load.
 * The hot tab's test calls onLoad directly to get past this gate.
 */
async function load(c: PartyListController): Promise<void> {
  if (c.refresh.startLoad()) await c.onLoad();
}

/**
 * The request bodies in the order sent, so index 0 is the start's page 1 and index 1 the first
 * load or refresh after it.
 */
const bodies = () => env.requests(PATH).map((r) => r.body);
/**
 * The data of one reply. `p` is the page the reply claims, which need not be the page asked for;
 * both numbers are text, and undefined stands for an absent field.
 */
const page = (p: string | undefined, total: string | undefined, ids: string[], version = "v") => ({
  page: p,
  total_page: total,
  version,
  list: ids.map((id) => ({ room_id: id, room_name: `r${id}` })),
});

describe("PartyListController", () => {
  env = useHttpSandbox();

  it("pages a room type with the version of the reply before, and a refresh starts over", async () => {
    env.signIn(10002);
    const { c } = started("1");
    await settleRequests(env, PATH, 1);
    expect(c.rooms).toHaveLength(10);
    const version = c.version;
    expect(version).not.toBe("");
    await load(c);
    await load(c);
    // Pages 1 to 3 hold 25 rooms together. Page 3 of 3 still counts as having more, since 3 >= 3,
    // so the footer ends as success and a fourth request is needed to reach the end.
    expect(c.rooms).toHaveLength(25);
    expect(c.refresh.footerResult).toBe(IndicatorResult.success);
    // Page 4 of 3: the reply's page exceeds its count.
    await load(c);
    expect(c.refresh.footerResult).toBe(IndicatorResult.noMore);
    expect(bodies()).toEqual([
      { type: "1", page: "1", version: "" },
      { type: "1", page: "2", version },
      { type: "1", page: "3", version },
      { type: "1", page: "4", version },
    ]);
    expect(c.refresh.startRefresh()).toBe(true);
    await c.onRefresh();
    // Page 1 is sent with an empty version even though the controller still holds one from the
    // earlier replies.
    expect(bodies()[4]).toEqual({ type: "1", page: "1", version: "" });
    expect(c.rooms).toHaveLength(10);
    expect(c.refresh.noMore).toBe(false);
    c.close();
  });

  // The columns are the reply, the footer's result and the current page. More pages are assumed
  // while total_page >= page: 3 >= 3 goes on, 3 >= 4 ends. With both fields absent, 1 >= 1 goes on
  // and the current page is 1, although page 2 was asked for.
  it.each([
    ["page 3 of 3 goes on", page("3", "3", ["c"]), IndicatorResult.success, 3],
    ["page 4 of 3 ends, its rooms still added", page("4", "3", ["d"]), IndicatorResult.noMore, 4],
    ["no page and no count count as 1 of 1", page(undefined, undefined, ["e"]), IndicatorResult.success, 1],
  ])("a load-more reply of %s", async (_n, reply, result, current) => {
    env.signIn(10002);
    // Queued replies are used in order: this one answers the start, the next one the load.
    await env.queue("old", PATH, { data: page("1", "3", ["a"], "v7") });
    await env.queue("old", PATH, { data: reply });
    const { c } = started("5");
    await settleRequests(env, PATH, 1);
    await load(c);
    expect(c.rooms).toHaveLength(2);
    expect(c.refresh.footerResult).toBe(result);
    expect(c.currentPage).toBe(current);
    expect(bodies()[1]).toEqual({ type: "5", page: "2", version: "v7" });
    c.close();
  });

  // The next page follows from the reply's page, not from the one requested: page 1 was asked for,
  // the reply says 3, so the load asks for 4.
  it("asks for page 4 after a reply of page 3 of 3", async () => {
    env.signIn(10002);
    await env.queue("old", PATH, { data: page("3", "3", ["a"]) });
    const { c } = started("5");
    await settleRequests(env, PATH, 1);
    await load(c);
    expect(bodies()[1]?.page).toBe("4");
    c.close();
  });

  // The footer shows a failure only when the reply could not be read, as with the missing list. A
  // refusal ends as success. A page of "two" reads as a record, so its version v3 is taken, and
  // only then does turning the page into a number throw; that plain error also ends as success.
  it.each([
    ["a refused page", { code: 0, message: "服务器繁忙" }, IndicatorResult.success, "v1"],
    [
      "a reply without a list",
      { data: { page: "2", total_page: "3", version: "v2" } },
      IndicatorResult.fail,
      "v1",
    ],
    ["a page that is no number", { data: page("two", "3", ["x"], "v3") }, IndicatorResult.success, "v3"],
  ])("%s: the rooms and the page stay", async (_n, failure, result, version) => {
    env.signIn(10002);
    await env.queue("old", PATH, { data: page("1", "3", ["a"], "v1") });
    const { c } = started("5");
    await settleRequests(env, PATH, 1);
    // Queued once the first page has settled, so it can only answer the load.
    await env.queue("old", PATH, failure);
    await load(c);
    expect(c.rooms.map((r) => r.roomId)).toEqual(["a"]);
    expect(c.currentPage).toBe(1);
    expect(c.version).toBe(version);
    expect(c.refresh.footerResult).toBe(result);
    expect(c.refresh.isLoading).toBe(false);
    c.close();
  });

  it("reads the hot tab from its own path without a body, and a load there asks for nothing", async () => {
    env.signIn(10002);
    const { c } = started("-100");
    await settleRequests(env, PARTY_HOT_ROOM_PATH, 1);
    expect(c.rooms).toHaveLength(10);
    expect(env.requests(PARTY_HOT_ROOM_PATH)[0]?.body).toEqual({});
    expect(c.refresh.noMore).toBe(true);
    // Called without startLoad: onLoad itself ends the hot tab as "no more" before any request, so
    // the count below stays at 1.
    await c.onLoad();
    expect(env.requests(PARTY_HOT_ROOM_PATH)).toHaveLength(1);
    expect(c.rooms).toHaveLength(10);
    c.close();
  });

  it("an empty type shows no rooms", async () => {
    env.signIn(10002);
    const { c } = started("3");
    await settleRequests(env, PATH, 1);
    expect(c.rooms).toEqual([]);
    c.close();
  });

  // Each expected call holds the door's method, the locked flag and the room id. Only the exact
  // text "1" counts as locked; a card without a room id returns before it reaches the door.
  it.each([
    ["locked", { room_id: "7", locked: "1" }, [["enterRoom", true, "7"]]],
    ["open", { room_id: "8", locked: "0" }, [["enterRoom", false, "8"]]],
    ["of another lock text", { room_id: "9", locked: "2" }, [["enterRoom", false, "9"]]],
    ["without a lock", { room_id: "10" }, [["enterRoom", false, "10"]]],
    ["without a room", { locked: "1" }, []],
  ])("a %s room's card opens the door so", async (_n, room, calls) => {
    env.signIn(10002);
    await env.queue("old", PATH, { data: { page: "1", total_page: "1", list: [room] } });
    const { c, door } = started("5");
    await settleRequests(env, PATH, 1);
    const [card] = c.rooms;
    if (!card) throw new Error("no card");
    c.onTapRoom(card);
    // Gives the tap time to pass through the door guard before the calls are read.
    await env.settle(10);
    expect(door.calls).toEqual(calls);
    c.close();
  });

  // Only an absent field falls back to 1; spaces around the digits are accepted.
  it.each([
    [undefined, 1],
    ["3", 3],
    [" 12 ", 12],
  ])("reads the page field %j as %i", (text, n) => {
    expect(partyPageNumber(text)).toBe(n);
  });

  // Empty text is not the same as an absent field: it throws instead of counting as 1.
  it.each(["", "2.5", "x"])("refuses the page field %j", (text) => {
    expect(() => partyPageNumber(text)).toThrow();
  });

  it("releases the refresh controller when it closes", async () => {
    env.signIn(10002);
    const { c } = started("1");
    // Closed while page 1 is still on its way: the late reply adds no rooms, and the refresh
    // controller then refuses a new refresh.
    c.close();
    await settleRequests(env, PATH, 1);
    expect(c.rooms).toEqual([]);
    expect(c.refresh.startRefresh()).toBe(false);
  });
});
