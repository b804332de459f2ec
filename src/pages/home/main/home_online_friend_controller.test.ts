// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type HttpTestEnv, useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../common/network/http_util";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import { HOME_ONLINE_FRIEND_PATH, HomeOnlineFriendController } from "./home_online_friend_controller";
import {
  loadMoreFailsAndAsksAgain,
  pullLoad,
  recordingDoor,
  settleRequests,
} from "./testing/home_lists_fixture";

/**
 * Set in the describe body, which runs before the tests do, so the helpers here can refer to it.
 */
let env: HttpTestEnv;
const PATH = HOME_ONLINE_FRIEND_PATH;

/**
 * Starts a controller on recorded doors but with a real HttpUtil, so its requests pass through the
 * sandbox. Starting asks for page 1, so a test signs in, and queues any special first reply,
 * before calling this.
 */
function started(door = recordingDoor()) {
  const c = new HomeOnlineFriendController({
    openChat: door.openChat,
    openUserHomepage: door.openUserHomepage,
    http: () => new HttpUtil(),
  });
  c.start(() => {});
  return { c, door };
}

/**
 * The page numbers asked for so far, in order; they travel as text.
 */
const ps = () => env.requests(PATH).map((r) => r.body.p);

describe("HomeOnlineFriendController", () => {
  env = useHttpSandbox();

  it("pages ten at a time and never ends: a page past the last appends nothing and offers more", async () => {
    env.signIn(10002);
    const { c } = started();
    await settleRequests(env, PATH, 1);
    expect(c.users).toHaveLength(10);
    expect(env.requests(PATH)[0]?.body).toEqual({ p: "1", page_size: "10" });
    for (const [expected, result] of [
      [20, IndicatorResult.success],
      [25, IndicatorResult.success],
      // Past the end: nothing appended, the footer offers more without asking by itself.
      [25, IndicatorResult.none],
    ] as const) {
      // The rows go 10, 20, 25, 25: the third page brings five users and the fourth none.
      await pullLoad(c);
      expect(c.users).toHaveLength(expected);
      expect(c.refresh.footerResult).toBe(result);
      expect(c.refresh.noMore).toBe(false);
    }
    // The "4" proves that the page past the end was really asked for.
    expect(ps()).toEqual(["1", "2", "3", "4"]);
    expect(c.users[0]?.userPhoto).toEqual([]);
    expect(c.users[6]?.userPhoto).toHaveLength(6);
    expect(c.refresh.startRefresh()).toBe(true);
    await c.onRefresh();
    // Back from 25 to 10: a refresh replaces the users instead of adding to them.
    expect(c.users).toHaveLength(10);
    c.close();
  });

  // The third case has one bad photo in one user, and that is enough to fail the whole page.
  it.each([
    ["a refused page", { code: 0, message: "服务器繁忙" }],
    ["a list that is no list", { data: { list: { user_id: "1" } } }],
    ["a photo that is no text", { data: { list: [{ user_id: "1", user_photo: [3] }] } }],
  ])("%s on load-more: the users stay, the load fails and the page is asked again", async (_n, failure) => {
    env.signIn(10002);
    const { c } = started();
    await loadMoreFailsAndAsksAgain(env, PATH, c, () => c.users, { failure, rows: 10, pageKey: "p" });
  });

  it("a failed refresh keeps the users, ends failed and sets the page back", async () => {
    env.signIn(10002);
    const { c } = started();
    await settleRequests(env, PATH, 1);
    await pullLoad(c);
    // Queued after page 2 has come, so that the refusal meets the refresh and not an earlier page.
    await env.queue("old", PATH, { code: 0, message: "服务器繁忙" });
    c.refresh.startRefresh();
    await c.onRefresh();
    expect(c.users).toHaveLength(20);
    // The refresh asked for page 1, yet the number returns to 2, matching the 20 users still
    // shown.
    expect(c.page).toBe(2);
    expect(env.toasts()).toContain("服务器繁忙");
    c.close();
  });

  // An undefined third column means that the row's tap must open nothing, while the greeting is
  // still passed on. An empty account reaches the chat door as it is.
  it.each([
    ["a user", { user_id: "5", emchat_username: "im5" }, ["openUserHomepage", "5"], ["openChat", "im5"]],
    [
      "a user without an IM account",
      { user_id: "6", emchat_username: "" },
      ["openUserHomepage", "6"],
      ["openChat", ""],
    ],
    ["a row without a user", { emchat_username: "im7" }, undefined, ["openChat", "im7"]],
  ])("the row and the greeting of %s", async (_n, user, row, greet) => {
    env.signIn(10002);
    await env.queue("old", PATH, { data: { list: [user] } });
    const { c, door } = started();
    await settleRequests(env, PATH, 1);
    const [first] = c.users;
    // Fails with a clear message if the queued user did not arrive, and narrows the type for the
    // calls below.
    if (!first) throw new Error("no user");
    c.onTapUser(first);
    c.onGreet(first);
    await env.settle(10);
    expect(door.calls).toEqual(row ? [row, greet] : [greet]);
    c.close();
  });

  it("releases the refresh controller when it closes", async () => {
    env.signIn(10002);
    const { c } = started();
    // Closed before the first reply is waited for, so page 1 arrives at a closed controller and
    // must leave the users empty.
    c.close();
    await settleRequests(env, PATH, 1);
    expect(c.users).toEqual([]);
    expect(c.refresh.startRefresh()).toBe(false);
  });
});
