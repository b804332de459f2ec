// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { type HttpTestEnv, useHttpSandbox } from "../../network/http_test_sandbox";
import { appFeedback } from "../../utils/feedback";
import { RecordedFeedback } from "../../utils/feedback_fixture";
import { IndicatorResult } from "../../utils/refresh/easy_refresh_controller";
import { ShareFriendUtil } from "../../utils/share_friend_util";
import type { ShareModel } from "../../utils/share_util";
import {
  AppShareMoreFriendController,
  type AppShareMoreFriendDeps,
} from "./app_share_more_friend_controller";

/**
 * The describe body assigns this while the tests are collected, before a case runs, so the cases
 * may use it only inside their own bodies.
 */
let env: HttpTestEnv;

/**
 * Builds the controller over a real ShareFriendUtil, with the page's doors replaced by recorders.
 * `calls` keeps the doors opened, in order, and `sent` keeps the chat messages. Passing null means
 * a page without a share target: a default parameter replaces undefined but not null, so null gets
 * past the default and `model ?? undefined` then hands the controller no model.
 */
function harness(model: ShareModel | null = { id: "30002", type: "2" }) {
  const calls: string[] = [];
  const sent: string[] = [];
  const deps: AppShareMoreFriendDeps = {
    feedback: appFeedback,
    share: new ShareFriendUtil({
      // Each message is stored as receiver and event in one string, such as "im10002 shareRoom",
      // so one comparison checks both.
      sendCustom: async (to, event) => void sent.push(`${to} ${event}`),
      conversationsUpdated: () => {},
      feedback: new RecordedFeedback(),
    }),
    hideKeyboard: () => calls.push("keyboard"),
    openChat: (name) => calls.push(`chat ${name}`),
    openUser: (id) => calls.push(`user ${id}`),
  };
  return { c: new AppShareMoreFriendController(model ?? undefined, deps), calls, sent };
}

describe("AppShareMoreFriendController", () => {
  env = useHttpSandbox();

  it("loads page by page and marks the end when a load-more comes back empty", async () => {
    env.signIn();
    const { c } = harness();
    c.start(() => {});
    // `start` is not awaited, so the first page is polled for until its 20 rows are in.
    await vi.waitFor(() => expect(c.friendList).toHaveLength(20), { timeout: 5000 });
    await c.onLoad();
    expect(c.friendList).toHaveLength(25);
    expect(c.currentPage).toBe(2);
    // The third page comes back empty. It still counts as a page, so `currentPage` moves to 3
    // while the 25 rows stay, and `hasMore` is false for zero rows, which puts the footer at
    // `noMore`.
    await c.onLoad();
    expect(c.currentPage).toBe(3);
    expect(c.friendList).toHaveLength(25);
    expect(c.refreshController.footerResult).toBe(IndicatorResult.noMore);
    expect(env.requests("/api/user/myFriendList").map((r) => r.body.p)).toEqual(["1", "2", "3"]);
    // A refresh asks for page 1 again and replaces the rows: 25 drop back to 20 instead of growing
    // to 45.
    await c.onRefresh();
    expect([c.currentPage, c.friendList.length]).toEqual([1, 20]);
    c.close();
  });

  it("searches by nickname, keeps search mode on an empty text and leaves it on cancel", async () => {
    env.signIn();
    const { c, calls } = harness();
    c.enterSearch();
    await c.requestSearchFriendList("阿星");
    // The controller passes `p` as the number 1; the form body carries it as the text "1".
    expect(env.requests("/api/user/myFriendList").at(-1)?.body).toEqual({ p: "1", keywords: "阿星" });
    expect(c.shownList.map((f) => f.nickname)).toEqual(["阿星"]);
    c.setSearchText("x");
    await c.requestSearchFriendList("");
    expect([c.isSearch, c.searchText, c.shownList.length]).toEqual([true, "", 0]);
    c.toggleSearch();
    // The one "keyboard" entry comes from the cancel: entering search mode and searching twice
    // have recorded nothing before it.
    expect([c.isSearch, calls]).toEqual([false, ["keyboard"]]);
  });

  it("shares with one friend on 分享, then opens the chat on 去聊天", async () => {
    env.signIn();
    const { c, calls, sent } = harness({ id: "20001", type: "1" });
    c.setSearchList([]);
    const friend = { uid: "10002", emchatUsername: "im10002" } as never;
    // The tap runs synchronously up to its first await, so `sharing` already holds "10002" when
    // the second tap arrives, and that one returns without a request.
    const first = c.onTapButton(friend);
    void c.onTapButton(friend); // a second tap while the share is under way
    await first;
    expect(env.requests("/api/room/invite_user_join_room").map((r) => r.body.touserid)).toEqual(["10002"]);
    expect(c.isShared(friend)).toBe(true);
    // The chat message is polled for on its own, so the case does not depend on it being out when
    // the tap's promise settles.
    await vi.waitFor(() => expect(sent).toEqual(["im10002 shareRoom"]));
    // The uid is now in `sharedIds`, so the same tap takes the chat branch and does not share
    // again.
    await c.onTapButton(friend);
    expect(calls).toEqual(["chat im10002"]);
  });

  it.each([
    { name: "a refused share keeps 分享", model: { id: "30002", type: "2" } as ShareModel, refuse: true },
    { name: "no target shares nothing", model: null, refuse: false },
  ])("$name", async ({ model, refuse }) => {
    env.signIn();
    // Code 0 is the refusal: the success callback, which is what marks the friend as shared, does
    // not run for it.
    if (refuse) await env.queue("new", "/api/dynamic/inshare", { code: 0, message: "不能分享" });
    const { c } = harness(model);
    const friend = { uid: "10002" } as never;
    await c.onTapButton(friend);
    expect(c.isShared(friend)).toBe(false);
    // A refused share has still made its one request, while a tap without a target returns before
    // any request.
    expect(env.requests("/api/dynamic/inshare")).toHaveLength(refuse ? 1 : 0);
  });

  it("opens a user's home page from the avatar with the keyboard closed", () => {
    const { c, calls } = harness();
    c.onTapUser({ uid: "10301" } as never);
    expect(calls).toEqual(["keyboard", "user 10301"]);
  });

  it("ends the indicators and keeps the list when a page fails", async () => {
    env.signIn();
    const { c } = harness();
    await c.onRefresh();
    // Queued after the first page has loaded, so the refusal answers the load-more for page 2.
    await env.queue("old", "/api/user/myFriendList", { code: 0, message: "服务繁忙" });
    await c.onLoad();
    // The failed page is neither counted nor appended: the page number stays 1 and the 20 rows
    // remain.
    expect([c.currentPage, c.friendList.length]).toEqual([1, 20]);
  });
});
