// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type HttpTestEnv, useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../common/network/http_util";
import { IndicatorResult } from "../../../common/utils/refresh/easy_refresh_controller";
import {
  loadMoreFailsAndAsksAgain,
  pullLoad,
  ROOM_CARD_DOORS,
  recordingDoor,
  settleRequests,
} from "../../home/main/testing/home_lists_fixture";
import { TOPIC_LIST_PATH, TOPIC_THEMES, TopicGridController, topicTheme } from "./topic_grid_controller";

/**
 * Filled in by the describe body below, which runs while tests are collected and so before any
 * test body. The helpers read it only when called, which is why they can stand above that
 * assignment.
 */
let env: HttpTestEnv;
const PATH = TOPIC_LIST_PATH;

/**
 * Starting the controller already sends the request for page 1, so a test queues its replies
 * before calling this and then waits for one request. The default door is made anew on each call,
 * so recorded calls do not mix between tests.
 */
function started(label = "1", door = recordingDoor()) {
  const c = new TopicGridController(label, { enterRoom: door.enterRoom, http: () => new HttpUtil() });
  c.start(() => {});
  return { c, door };
}

/**
 * The page numbers in the order they were asked for, as strings, because the controller sends form
 * fields as text.
 */
const pages = () => env.requests(PATH).map((r) => r.body.page);

describe("TopicGridController", () => {
  env = useHttpSandbox();

  // The label's 45 rows come as 20, 20 and 5. After page 2 the check 2 < 3 still promises more;
  // after page 3 it is 3 < 3, so the footer ends with noMore.
  it("pages 20 at a time with its label up to the reply's page count", async () => {
    env.signIn(10002);
    const { c } = started();
    await settleRequests(env, PATH, 1);
    expect(env.requests(PATH)[0]?.body).toEqual({ page: "1", label: "1", limit: "20" });
    expect(c.topics).toHaveLength(20);
    expect(c.totalPages).toBe(3);
    await pullLoad(c);
    expect(c.refresh.footerResult).toBe(IndicatorResult.success);
    await pullLoad(c);
    expect(c.topics).toHaveLength(45);
    expect(c.refresh.footerResult).toBe(IndicatorResult.noMore);
    expect(pages()).toEqual(["1", "2", "3"]);
    c.close();
  });

  // The reply is queued twice, once for each page the test may ask for. A count that cannot be
  // read becomes 1, so 1 < 1 already says there is no more; the text "3" is read as a number and 2
  // < 3 leaves the footer at success.
  it.each([
    ["absent", undefined, 1, IndicatorResult.noMore],
    ["not an integer", "many", 1, IndicatorResult.noMore],
    ['"3"', "3", 3, IndicatorResult.success],
  ])("a total_page %s counts %i pages", async (_n, totalPage, pagesCount, afterPage2) => {
    env.signIn(10002);
    const reply = { count: "1", total_page: totalPage, list: [{ room_id: "1" }] };
    await env.queue("old", PATH, { data: reply });
    await env.queue("old", PATH, { data: reply });
    const { c } = started();
    await settleRequests(env, PATH, 1);
    expect(c.totalPages).toBe(pagesCount);
    await pullLoad(c);
    expect(c.refresh.footerResult).toBe(afterPage2);
    c.close();
  });

  // The positions 4 and 7 wrap round: 4 % 4 is 0 and 7 % 4 is 3.
  it("gives the card at position i the theme i mod 4: the fifth card has the first one's", () => {
    expect([0, 1, 2, 3, 4, 7].map((i) => topicTheme(i))).toEqual([
      TOPIC_THEMES[0],
      TOPIC_THEMES[1],
      TOPIC_THEMES[2],
      TOPIC_THEMES[3],
      TOPIC_THEMES[0],
      TOPIC_THEMES[3],
    ]);
    // Pins the colours themselves, since the comparison above takes both sides from the same table
    // and would pass with its entries swapped.
    expect(TOPIC_THEMES.map((t) => t.topic)).toEqual(["#FF00A1CA", "#FFD29000", "#FFE25CB0", "#FFB153E0"]);
  });

  // One failure is refused by its code, the other arrives with data of the wrong shape. The rows
  // are handed over as a function, so the helper reads the current ones at each step.
  it.each([
    ["a refused page", { code: 0, message: "服务器繁忙" }],
    ["a list that is no list", { data: { total_page: "3", list: "x" } }],
  ])("%s on load-more: the grid stays, the load fails and the page is asked again", async (_n, failure) => {
    env.signIn(10002);
    const { c } = started();
    await loadMoreFailsAndAsksAgain(env, PATH, c, () => c.topics, { failure, rows: 20, pageKey: "page" });
  });

  it("a failed first page leaves the grid empty with the header ended failed", async () => {
    env.signIn(10002);
    await env.queue("old", PATH, { code: 0, message: "服务器繁忙" });
    const { c } = started();
    await settleRequests(env, PATH, 1);
    expect(c.topics).toEqual([]);
    expect(c.refresh.headerMode).toBe("processed");
    c.close();
  });

  // The tap returns nothing to await, so the test lets pending work settle before it compares the
  // door's calls.
  it.each(ROOM_CARD_DOORS)("a %s topic's card opens the door so", async (_n, topic, calls) => {
    env.signIn(10002);
    await env.queue("old", PATH, { data: { total_page: "1", list: [topic] } });
    const { c, door } = started();
    await settleRequests(env, PATH, 1);
    const [card] = c.topics;
    if (!card) throw new Error("no card");
    c.onTapTopic(card);
    await env.settle(10);
    expect(door.calls).toEqual(calls);
    c.close();
  });

  // Closes while the first request is still under way: the late reply must not fill the rows, and
  // a released refresh controller answers false to a new start.
  it("releases the refresh controller when it closes", async () => {
    env.signIn(10002);
    const { c } = started();
    c.close();
    await settleRequests(env, PATH, 1);
    expect(c.topics).toEqual([]);
    expect(c.refresh.startRefresh()).toBe(false);
  });
});
