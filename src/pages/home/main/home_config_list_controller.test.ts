// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type HttpTestEnv, useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../common/network/http_util";
import { HomeAppBarViewColor } from "../../../common/utils/events";
import { StorageUtil } from "../../../common/utils/storage_util";
import { HOME_CONFIG_CACHE_KEY } from "../../../models/home/home_config_model";
import { HOME_CONFIG_PATH, HomeConfigListController } from "./home_config_list_controller";
import { recordingDoor, settleRequests } from "./testing/home_lists_fixture";

/**
 * Assigned while the describe callback collects the tests, so it is set before a test body reads
 * it.
 */
let env: HttpTestEnv;
const PATH = HOME_CONFIG_PATH;

/**
 * Builds a controller whose doors and colour events are recorded and starts it, which loads the
 * stored configuration and sends the request. What onInit depends on has to be in place before
 * this call: the signed-in user, the stored text and the queued reply. A reply queued afterwards
 * would come too late for that request.
 */
function started() {
  const door = recordingDoor();
  const events: object[] = [];
  const c = new HomeConfigListController({
    openWorld: door.openWorld,
    openChatMatch: door.openChatMatch,
    beginMyRoom: door.beginMyRoom,
    http: () => new HttpUtil(),
    fire: (e) => void events.push(e),
  });
  c.start(() => {});
  return { c, door, events };
}

/**
 * The six header texts in a fixed order, title before description: public channel, chat speed,
 * link mic. The expected arrays below rely on these positions.
 */
const texts = (c: HomeConfigListController) => [
  c.publicTitle,
  c.publicDescription,
  c.chatSpeedTitle,
  c.chatSpeedDescription,
  c.linkMicTitle,
  c.linkMicDescription,
];

/**
 * Holds one banner and the public channel but neither of the other two channels, so four of the
 * six texts fall back to "" when it is applied.
 */
const STORED = {
  banner_list: [{ type: "3", content: "/a.svg" }],
  public_channel: { title: "存的频道", description: "存的描述" },
};

describe("HomeConfigListController", () => {
  env = useHttpSandbox();

  it("shows the stored configuration at once, then the server's, stored as received", async () => {
    env.signIn(10002);
    await StorageUtil.instance.write(HOME_CONFIG_CACHE_KEY, JSON.stringify(STORED));
    const { c } = started();
    // Nothing has been awaited since the start, so the reply cannot have been handled yet: this
    // content comes from storage.
    expect(c.bannerList).toHaveLength(1);
    expect(texts(c)).toEqual(["存的频道", "存的描述", "", "", "", ""]);
    await settleRequests(env, PATH, 1);
    expect(c.bannerList.map((b) => b.type)).toEqual(["3", "4", "5", "10", "11"]);
    expect(texts(c)).toEqual(["公屏频道", "和大家一起聊", "速配聊天", "一秒找到聊友", "连麦PK", "开播连麦"]);
    // The controller hands storeCachedReply the raw reply data and not the parsed model, so keys
    // it does not show itself, such as task_module_list, are stored too.
    const stored = JSON.parse(StorageUtil.instance.read("string", HOME_CONFIG_CACHE_KEY) ?? "{}");
    expect(stored.task_module_list).toHaveLength(8);
    expect(stored.chat_speed.is_open).toBe(true);
    c.close();
  });

  // These replies read well, so they replace what is shown, unlike the failures further down. An
  // empty banner list is valid content and leaves 0 banners, while an absent channel or an absent
  // text becomes "" through the fallbacks in apply.
  it.each([
    [
      "an empty banner list",
      { banner_list: [], public_channel: { title: "频道" } },
      0,
      ["频道", "", "", "", "", ""],
    ],
    ["no channel objects", { banner_list: [{ type: "3" }] }, 1, ["", "", "", "", "", ""]],
    [
      "a channel without its texts",
      { banner_list: [{ type: "3" }], chat_speed: {} },
      1,
      ["", "", "", "", "", ""],
    ],
  ])("a reply with %s", async (_n, data, banners, shown) => {
    env.signIn(10002);
    await env.queue("old", PATH, { data });
    const { c } = started();
    await settleRequests(env, PATH, 1);
    expect(c.bannerList).toHaveLength(banners);
    expect(texts(c)).toEqual(shown);
    c.close();
  });

  // Whether the request itself throws or the model refuses the data, getConfigInfo returns before
  // it stores or applies anything. The stored text must therefore stay identical to the character,
  // not merely equal in meaning.
  it.each([
    ["a refused request", { code: 0, message: "服务器繁忙" }],
    ["a reply that does not read", { data: { banner_list: 3 } }],
    ["a reply whose channel is no object", { data: { banner_list: [], public_channel: "频道" } }],
  ])("%s keeps the last good content on screen and in storage", async (_n, failure) => {
    env.signIn(10002);
    await StorageUtil.instance.write(HOME_CONFIG_CACHE_KEY, JSON.stringify(STORED));
    await env.queue("old", PATH, failure);
    const { c } = started();
    await settleRequests(env, PATH, 1);
    expect(c.bannerList).toHaveLength(1);
    expect(c.publicTitle).toBe("存的频道");
    expect(StorageUtil.instance.read("string", HOME_CONFIG_CACHE_KEY)).toBe(JSON.stringify(STORED));
    c.close();
    // The next start still shows it.
    await env.queue("old", PATH, failure);
    // A second controller over the same storage stands for the next start. It can show the title
    // because the failed reply did not overwrite the stored text.
    const next = started();
    expect(next.c.publicTitle).toBe("存的频道");
    // The count is 2 because the sandbox has by now seen one request from each of the two
    // controllers.
    await settleRequests(env, PATH, 2);
    next.c.close();
  });

  it.each([
    ["undecodable", "{not json"],
    ["unreadable", '{"public_channel":"频道"}'],
  ])("an %s stored text is removed and the header starts blank", async (_n, text) => {
    env.signIn(10002);
    await StorageUtil.instance.write(HOME_CONFIG_CACHE_KEY, text);
    // A refused request stores nothing and removes nothing, so the missing key at the end of the
    // test is the result of the failed load at the start.
    await env.queue("old", PATH, { delay: 40, code: 0, message: "离线" });
    const { c } = started();
    expect(c.bannerList).toEqual([]);
    expect(texts(c)).toEqual(["", "", "", "", "", ""]);
    await settleRequests(env, PATH, 1);
    expect(StorageUtil.instance.read("string", HOME_CONFIG_CACHE_KEY)).toBeUndefined();
    c.close();
  });

  it("sends the request with an empty form", async () => {
    env.signIn(10002);
    const { c } = started();
    await settleRequests(env, PATH, 1);
    expect(env.requests(PATH)).toHaveLength(1);
    expect(env.requests(PATH)[0]?.body).toEqual({});
    c.close();
  });

  it("posts one colour for every offset change: transparent below 150, white from 150", async () => {
    env.signIn(10002);
    const { c, events } = started();
    // 149.5 shows that the offset is not rounded before the comparison, and the closing 149 that
    // the bar turns back. Neighbouring offsets with the same colour still post an event apiece,
    // hence six events for six offsets.
    for (const offset of [0, 149, 149.5, 150, 151, 149]) c.onScrollOffset(offset);
    expect(events.map((e) => (e as HomeAppBarViewColor).color)).toEqual([
      HomeAppBarViewColor.transparent,
      HomeAppBarViewColor.transparent,
      HomeAppBarViewColor.transparent,
      HomeAppBarViewColor.white,
      HomeAppBarViewColor.white,
      HomeAppBarViewColor.transparent,
    ]);
    expect(events.every((e) => e instanceof HomeAppBarViewColor)).toBe(true);
    // The last offset was 149, and the header counts as collapsed from 199 on: 248 - 48 = 200,
    // less a tolerance of 1. White app bar and collapsed header are thus separate thresholds.
    expect(c.collapsed).toBe(false);
    c.onScrollOffset(200);
    expect(c.collapsed).toBe(true);
    c.close();
  });

  it("leads the cards through their doors; a second tap on the link-mic card while it opens does nothing", async () => {
    env.signIn(10002);
    const { c, door } = started();
    c.onTapPublicChannel();
    c.onTapChatSpeed();
    c.onTapLinkMic();
    // Comes in the same turn as the first tap, while the guard is still busy with beginMyRoom, so
    // one call is recorded for two taps.
    c.onTapLinkMic();
    await env.settle(10);
    expect(door.calls).toEqual([["openWorld"], ["openChatMatch"], ["beginMyRoom"]]);
    c.setTab(2);
    expect(c.tabIndex).toBe(2);
    // There are three titles, so 2 is the last valid index. setTab ignores 3 instead of clamping
    // it.
    c.setTab(3);
    expect(c.tabIndex).toBe(2);
    c.close();
  });

  // Columns are start page, dx, dy and resulting page. A swipe counts when |dx| is at least 50 and
  // at least twice |dy|: (-80, 10) passes with 80 >= 20, (-80, 60) fails with 80 < 120, and -40 is
  // too short. From page 2 leftwards or page 0 rightwards the target would be 3 or -1, which
  // setTab drops.
  it.each([
    [0, -80, 10, 1],
    [1, 80, -5, 0],
    [2, -80, 0, 2],
    [0, 80, 0, 0],
    [1, -40, 0, 1],
    [1, -80, 60, 1],
  ])("on page %i a swipe of (%i, %i) shows page %i", (from, dx, dy, to) => {
    const { c } = started();
    c.setTab(from);
    c.onSwipe(dx, dy);
    expect(c.tabIndex).toBe(to);
    c.close();
  });
});
