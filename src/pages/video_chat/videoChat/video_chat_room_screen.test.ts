// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { type CallSide, type CallSideOptions, useCallSideTests } from "./testing/video_chat_call_fixture";
import { VIDEO_CHAT_PATHS } from "./video_chat_room_page_controller";

describe("the call screen's controls", () => {
  const env = useHttpSandbox();
  const calls = useCallSideTests(env);

  const sent = calls.sent;
  // Opens one side of a call and gives the work started by opening time to run before the test
  // acts. Without a side in the options the signed-in user is 10932 and the other side 10931, as
  // the follow test below relies on.
  const opened = async (options: CallSideOptions = {}) => {
    const s = await calls.open(options);
    await env.settle(30);
    return s;
  };
  /** The server says the call was answered. */
  const answered = async (s: CallSide) => {
    // The stored call is marked answered before the signal goes out, so anything the screen asks
    // the server in response meets a call that is already in status 3.
    env.sb.ctx.store.run("UPDATE video_calls SET status = 3, answered_at = ? WHERE room_id = ?", [
      Date.now(),
      Number(s.roomId),
    ]);
    // The topic can be any text: a 5105 is matched by the room id in its message, which has to be
    // a text.
    s.signal("any", 5105, { video_chat_room_id: s.roomId, status: 3 });
    await env.settle(30);
    // Checked here so that a call that never connected fails at this point and not in a later,
    // less telling expectation.
    expect(s.c.connectStatus).toBe("connecting");
  };

  it.each<[string, unknown, boolean]>([
    ["the number 0", { follow_status: 0 }, true],
    ["the number 1", { follow_status: 1 }, false],
    ["the text 0", { follow_status: "0" }, false],
    ["absent", {}, false],
  ])("shows the follow button when follow_status is %s: %s", async (_, data, shows) => {
    // Queued before opening, because opening the screen is what sends the request this reply is
    // for.
    await env.queue("new", VIDEO_CHAT_PATHS.judgeFollow, { data });
    const s = await opened();
    // The button is also hidden before a reply arrives, so the rows expecting false would prove
    // nothing without first waiting for the request and then settling.
    await vi.waitFor(() => expect(env.requests(VIDEO_CHAT_PATHS.judgeFollow)).toHaveLength(1));
    await env.settle(30);
    expect(s.c.isShowFollow).toBe(shows);
  });

  it("follows the other side once for a double tap, and the button comes back only with a later 0", async () => {
    const s = await opened();
    await vi.waitFor(() => expect(s.c.isShowFollow).toBe(true));
    // Both calls start before either can finish, so the second one has to notice the first still
    // running; one request is expected.
    await Promise.all([s.c.followUser(), s.c.followUser()]);
    expect(sent(VIDEO_CHAT_PATHS.follow)).toEqual([{ user_id: "10931", type: "1" }]);
    expect(s.c.isShowFollow).toBe(false);
    // The header avatar asks again: followed now, then (unfollowed elsewhere) not.
    await s.c.getFollowStatus();
    expect(s.c.isShowFollow).toBe(false);
    // The row is removed behind the screen's back, so only the next getFollowStatus can bring the
    // button back.
    env.sb.ctx.store.run("DELETE FROM follows WHERE follower_id = 10932 AND followee_id = 10931");
    await s.c.getFollowStatus();
    expect(s.c.isShowFollow).toBe(true);
  });

  it("keeps the follow button when the follow is refused", async () => {
    await env.queue("new", VIDEO_CHAT_PATHS.follow, { code: 400, message: "稍后再试" });
    const s = await opened();
    await vi.waitFor(() => expect(s.c.isShowFollow).toBe(true));
    await s.c.followUser();
    expect(s.c.isShowFollow).toBe(true);
    expect(env.toasts()).toContain("稍后再试");
  });

  // Side and state choose path and status: a ringing call goes to answerOrRefuse with 7 from the
  // caller or 2 from the called side, an answered one to endCall with 4 from either.
  it.each<[string, "caller" | "callee", boolean, string, Record<string, string>]>([
    [
      "the calling side while it rings cancels",
      "caller",
      false,
      VIDEO_CHAT_PATHS.answerOrRefuse,
      { status: "7" },
    ],
    ["the calling side once answered hangs up", "caller", true, VIDEO_CHAT_PATHS.endCall, { status: "4" }],
    [
      "the called side while it rings refuses",
      "callee",
      false,
      VIDEO_CHAT_PATHS.answerOrRefuse,
      { status: "2" },
    ],
    ["the called side once answered hangs up", "callee", true, VIDEO_CHAT_PATHS.endCall, { status: "4" }],
  ])("the hang-up button decides at the tap: %s", async (_, who, isAnswered, path, form) => {
    const s = await opened({ side: who });
    if (isAnswered) await answered(s);
    // hangUp gets no argument, so it must read the side and the connect status at the moment of
    // the tap.
    await s.c.hangUp();
    expect(sent(path)).toEqual([{ video_chat_room_id: s.roomId, ...form }]);
    expect(s.shell).toBe(1);
  });

  it("the gift button opens the panel for the other side of this call", async () => {
    const s = await opened({ side: "caller" });
    await answered(s);
    s.c.showGiftView();
    expect(s.giftViews).toEqual([{ receiverUserId: "10932", videoChatRoomId: s.roomId }]);
  });

  it("opens the recharge entry once for a double tap on 去充值", async () => {
    const s = await opened({ side: "caller" });
    // The pair counts as one opening. The later single tap counts again, which shows that the
    // block on a double tap ends once the first has finished.
    await Promise.all([s.c.onRechargeTap(), s.c.onRechargeTap()]);
    expect(s.recharges).toBe(1);
    await s.c.onRechargeTap();
    expect(s.recharges).toBe(2);
  });

  it("shows the low-balance warning once the time report asks for it", async () => {
    // Lowered before the call opens, so the time reports that follow the answer already work on
    // this balance. The caller is user 10931.
    env.sb.ctx.store.run("UPDATE user_wallets SET money_cents = 2000 WHERE user_id = 10931");
    const s = await opened({ side: "caller" });
    await answered(s);
    await vi.waitFor(() => expect(s.room.isShowRecharge).toBe(true));
  });
});
