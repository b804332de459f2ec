// @vitest-environment node
import { describe, expect, it } from "vitest";
import { RELATIONSHIP_USERS } from "../../../../sandbox/db/seed_relationship";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { USER_HOMEPAGE_PATHS } from "../homepage/user_homepage_api";
import {
  heartbeatMinePlace,
  heartbeatPlace,
  requestHeartbeatRank,
  UserHeartbeatController,
} from "./user_heartbeat_controller";

describe("the ranking's places", () => {
  // 3 and 4 are the two sides of the border between badge and plain number; -1 stands for a user
  // who is not on the list.
  it.each([
    [-1, { kind: "off" }],
    [1, { kind: "badge", picture: "assets/images/mine/heartbeat/rank1.png" }],
    [3, { kind: "badge", picture: "assets/images/mine/heartbeat/rank3.png" }],
    [4, { kind: "number", text: "4" }],
  ])("rank %i", (rank, place) => {
    expect(heartbeatPlace(rank)).toEqual(place);
  });

  // The text for a viewer off the list comes from the caller; only the numbered form is built by
  // the function.
  it.each([
    [-1, "暂未上榜"],
    [12, "第12名"],
  ])("the viewer's rank %i reads %s", (rank, text) => {
    expect(heartbeatMinePlace(rank, "暂未上榜")).toBe(text);
  });
});

describe("UserHeartbeatController (with the sandbox)", () => {
  const env = useHttpSandbox();

  // Wraps the real request just to note the `showHud` flag of each call, and answers `isSelf` from
  // the viewer's id. The controller is already started on return but its first load is not
  // finished, so each test waits for `firstLoad` before it looks at the rows.
  function open(userId: number, viewer: number) {
    env.signIn(viewer);
    const huds: boolean[] = [];
    const c = new UserHeartbeatController(String(userId), {
      requestHeartbeatRank: (id, showHud) => {
        huds.push(showHud);
        return requestHeartbeatRank(id, showHud);
      },
      isSelf: (id) => id === String(viewer),
    });
    c.start(() => undefined);
    return { c, huds };
  }

  // The ranked user looking at their own list gets no extra row, and the undefined rank in that
  // case skips the check of `mine`. More than three rows are required first, so that the slice
  // reaches past the badges to rank 4.
  it.each([
    ["a ranked viewer", RELATIONSHIP_USERS.partner, true, 12],
    ["a viewer off the list", RELATIONSHIP_USERS.other, true, -1],
    ["the ranked user", RELATIONSHIP_USERS.holder, false, undefined],
  ])("%s: the viewer's row", async (_n, viewer, shown, rank) => {
    const { c, huds } = open(RELATIONSHIP_USERS.holder, viewer);
    await c.firstLoad;
    expect(c.rows.length).toBeGreaterThan(3);
    expect(c.rows.slice(0, 4).map((r) => r.rank)).toEqual([1, 2, 3, 4]);
    expect(c.showMine).toBe(shown);
    if (rank !== undefined) expect(c.mine?.rank).toBe(rank);
    expect(huds).toEqual([true]);
    expect(env.requests(USER_HOMEPAGE_PATHS.heartbeatRank)[0]?.body).toEqual({
      room_id: "0",
      type: "5",
      user_id: String(RELATIONSHIP_USERS.holder),
    });
    c.close();
  });

  // The bad reply is queued after the first load, so it is the refresh that meets it. The second
  // and third cases report success but lack one half of the data, and must change neither half.
  // `toBe` compares identity: even an equal copy of the rows would fail. `onRefresh` has to
  // resolve in spite of the failure, and passes false where the first load passed true.
  it.each([
    ["a failure", { code: 0, message: "忙" }],
    ["a reply without lists", { code: 1, data: { my: { user_id: "1", rank: -1 } } }],
    ["a reply without my", { code: 1, data: { lists: [] } }],
  ])("%s keeps the rows and ends the refresh", async (_n, failure) => {
    const { c, huds } = open(RELATIONSHIP_USERS.holder, RELATIONSHIP_USERS.partner);
    await c.firstLoad;
    const rows = c.rows;
    const mine = c.mine;
    await env.queue("old", USER_HOMEPAGE_PATHS.heartbeatRank, failure);
    await c.onRefresh();
    expect(c.rows).toBe(rows);
    expect(c.mine).toBe(mine);
    expect(huds).toEqual([true, false]);
    c.close();
  });
});
