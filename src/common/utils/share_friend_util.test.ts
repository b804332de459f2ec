// @vitest-environment node
import { describe, expect, it } from "vitest";
import { type HttpTestEnv, useHttpSandbox } from "../network/http_test_sandbox";
import { RecordedFeedback } from "./feedback_fixture";
import { type ShareFriendDeps, ShareFriendUtil } from "./share_friend_util";

/**
 * Assigned when the describe body runs, which is before the tests themselves; the callbacks below
 * read it later, so the order holds.
 */
let env: HttpTestEnv;

interface Sent {
  to: string;
  event: string;
  params: Record<string, string>;
}

/**
 * Builds a ShareFriendUtil over recording dependencies, so a test sees each card handed to the IM,
 * each toast and the outcome callbacks without a real IM. With failSends, each send rejects after
 * it was recorded.
 */
function harness(failSends = false) {
  const sent: Sent[] = [];
  const feedback = new RecordedFeedback();
  const toasts = feedback.toasts;
  let updates = 0;
  const deps: ShareFriendDeps = {
    sendCustom: async (to, event, params) => {
      // Recorded before the throw, so a failed send still counts in sent; the last test relies on
      // this to tell "handed over and failed" from "not handed over".
      sent.push({ to, event, params });
      if (failSends) throw new Error("im down");
    },
    conversationsUpdated: () => updates++,
    feedback,
  };
  const outcome: string[] = [];
  const util = new ShareFriendUtil(deps);
  const share = (id: string, type: string, ids: string[]) =>
    util.shareUserFriend(
      id,
      () => outcome.push("success"),
      (text) => outcome.push(`failure: ${text}`),
      type,
      ids,
    );
  // updates is a function because returning the number itself would copy its value now, which is
  // 0.
  return { util, share, sent, toasts, outcome, updates: () => updates };
}

describe("ShareFriendUtil", () => {
  env = useHttpSandbox();
  it("loads the first page of friends with an empty search", async () => {
    env.signIn();
    const friends = await harness().util.loadFriendList();
    expect(env.requests("/api/user/myFriendList")[0]?.body).toEqual({ p: "1", keywords: "" });
    expect(friends).toHaveLength(20);
    expect(friends[0]?.nickname).toBe("阿星");
  });

  it("fails the friend list whole when one row does not read", async () => {
    env.signIn();
    // The second uid is a number where the row expects a text. The whole list rejects, so the
    // caller does not get the readable first row alone.
    await env.queue("old", "/api/user/myFriendList", { data: [{ uid: "1" }, { uid: 2 }] });
    await expect(harness().util.loadFriendList()).rejects.toThrow();
  });

  it("sends a room card per receiver with the nine parameters in order, as texts", async () => {
    env.signIn();
    const h = harness();
    await h.share("20001", "1", ["10002", "10301"]);
    // share completes once the cards are handed over, while the toast and the conversation update
    // run in a later callback of each send; settle gives those callbacks time to run before the
    // assertions.
    await env.settle();
    expect(env.requests("/api/room/invite_user_join_room")[0]?.body).toEqual({
      room_id: "20001",
      touserid: "10002,10301",
    });
    // The conversation ids come from the server's reply, not from the ids passed in: receiver
    // "10002" is addressed as "im10002".
    expect(h.sent.map((s) => [s.to, s.event])).toEqual([
      ["im10002", "shareRoom"],
      ["im10301", "shareRoom"],
    ]);
    // toEqual on objects ignores key order, so the order is checked through the list of keys.
    expect(Object.keys(h.sent[0]?.params ?? {})).toEqual([
      "avatar",
      "nickname",
      "room_id",
      "room_name",
      "cover_picture",
      "ispassword",
      "state",
      "owner_avatar",
      "owner_nickname",
    ]);
    expect(h.sent[0]?.params).toMatchObject({ room_id: "20001", ispassword: "0", nickname: "小鹿" });
    expect(h.toasts).toEqual(["分享成功", "分享成功"]);
    // The update and the toast happen once per sent card, two here, while onSuccess runs once for
    // the whole share.
    expect(h.updates()).toBe(2);
    expect(h.outcome).toEqual(["success"]);
  });

  it("sends a moment card with its seven parameters in order, numbers in decimal", async () => {
    env.signIn();
    const h = harness();
    await h.share("30002", "2", ["10002"]);
    await env.settle();
    expect(env.requests("/api/dynamic/inshare")[0]?.body).toEqual({
      info_id: "30002",
      type: "2",
      message: "",
      receive_user_id: "10002",
    });
    expect(h.sent).toHaveLength(1);
    // Compared as entries so that the order counts as well as the values. user_id is the receiver
    // of this card, not the sharing user.
    expect(Object.entries(h.sent[0]?.params ?? {})).toEqual([
      ["contenttype", "2"],
      ["img", "/assets/demo/gallery_2.svg"],
      ["content", "海边散步"],
      ["avatar", "/assets/demo/avatar_10001.svg"],
      ["nickname", "小鹿"],
      ["infoid", "30002"],
      ["user_id", "10002"],
    ]);
    expect(h.sent[0]?.event).toBe("shareDynamic");
  });

  // A moment item with its common fields but no "to"; a case adds that through extra, or omits it
  // to provoke the failure.
  const card = (extra: Record<string, unknown>) => ({
    img: "i",
    infoid: 1,
    contenttype: 1,
    event: "shareDynamic",
    content: "c",
    ...extra,
  });
  const to = (id: string) => ({ user_id: id, conversationId: `im${id}` });

  // The last two cases fail at different moments. A moment card's parameters are built inside the
  // sending loop, so the first card is already out when the second throws, and the third is not
  // reached. The room reply is rejected while it is being read, before the loop starts, so not
  // even its well-formed first item is sent.
  it.each([
    {
      name: "an empty list sends nothing, shows no toast and still succeeds",
      host: "new" as const,
      path: "/api/dynamic/inshare",
      type: "3",
      data: { info: [] },
      sent: 0,
      outcome: ["success"],
    },
    {
      name: "a moment item without to stops the share there, after the items before it",
      host: "new" as const,
      path: "/api/dynamic/inshare",
      type: "3",
      data: {
        info: [
          card({ to: to("1"), infoUser: { nickname: "n" } }),
          card({ infoUser: { nickname: "n" } }),
          card({ to: to("3"), infoUser: { nickname: "n" } }),
        ],
      },
      sent: 1,
      outcome: ["failure: share item without to"],
    },
    {
      name: "a room reply with an item without event fails whole",
      host: "old" as const,
      path: "/api/room/invite_user_join_room",
      type: "1",
      data: {
        info: [
          { event: "shareRoom", to: { conversationId: "a" }, room_info: {} },
          { to: { conversationId: "b" }, room_info: {} },
        ],
      },
      sent: 0,
      outcome: [expect.stringMatching(/^failure: /)],
    },
  ])("$name", async ({ host, path, type, data, sent, outcome }) => {
    env.signIn();
    await env.queue(host, path, { data });
    const h = harness();
    await h.share("30001", type, ["10002"]);
    await env.settle();
    expect(h.sent).toHaveLength(sent);
    // No case sends more than one card, so the toasts are either none or a single one.
    expect(h.toasts).toEqual(sent === 0 ? [] : ["分享成功"]);
    expect(h.outcome).toEqual(outcome);
  });

  it("writes an absent card value as the empty text, never as null", async () => {
    env.signIn();
    await env.queue("old", "/api/room/invite_user_join_room", {
      data: { info: [{ event: "shareRoom", to: { conversationId: "a" }, room_info: { room_id: "9" } }] },
    });
    const h = harness();
    await h.share("9", "1", ["10002"]);
    // No settle is needed here: sendCustom records the card synchronously while share is still
    // running, and this test does not look at the toast.
    expect(h.sent[0]?.params).toEqual({
      avatar: "",
      nickname: "",
      room_id: "9",
      room_name: "",
      cover_picture: "",
      ispassword: "",
      state: "",
      owner_avatar: "",
      owner_nickname: "",
    });
  });

  it("reports a refused share with the server's text and a failed send without a toast", async () => {
    env.signIn();
    // The reply's code 0 makes the request reject, and its message reaches onFailure through
    // shareErrorText.
    await env.queue("new", "/api/dynamic/inshare", { code: 0, message: "分享太频繁" });
    const refused = harness();
    await refused.share("30001", "3", ["10002"]);
    expect(refused.outcome).toEqual(["failure: 分享太频繁"]);

    const failing = harness(true);
    // The earlier refusal was used up by the first share, so this one gets a card. Its send
    // rejects, but share does not wait for sends: the error is logged in sendShareMsg, the toast
    // is skipped and onSuccess still runs.
    await failing.share("30001", "3", ["10002"]);
    await env.settle();
    expect(failing.sent).toHaveLength(1);
    expect(failing.toasts).toEqual([]);
    expect(failing.outcome).toEqual(["success"]);
  });
});
