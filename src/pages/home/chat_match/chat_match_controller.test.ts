// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { walletOf } from "../../../../sandbox/db/wallets";
import { signInWalletUser, useHttpSandbox } from "../../../common/network/http_test_sandbox";
import { RecordedFeedback } from "../../../common/utils/feedback_fixture";
import { MqttUpdates } from "../../../common/utils/mqtt/mqtt_updates";
import { UserUtil } from "../../../common/utils/user_util";
import { MqttModel } from "../../../models/mqtt/mqtt_model";
import {
  appChatMatchRequests,
  CHAT_MATCH_PATHS,
  ChatMatchController,
  type ChatMatchDeps,
  chatMatchTick,
  type SpeedUpPrompt,
} from "./chat_match_controller";

// The two rules differ. The speed-up is due only when the tick equals a pop time above zero, so a
// pop time of 5 fires at tick 5 and not at 6. A countdown of zero or less is already due at the
// first tick. Both values arrive as text and are read strictly: " 10 " counts as 10, while "5.0",
// "abc" and "0x10" mean that the prompt is not offered.
describe("chatMatchTick", () => {
  it.each<[string, number, string, string, { speedUp: boolean; exit: boolean }]>([
    ["before either", 3, "5", "10", { speedUp: false, exit: false }],
    ["at the pop time", 5, "5", "10", { speedUp: true, exit: false }],
    ["past the pop time", 6, "5", "10", { speedUp: false, exit: false }],
    ["at the countdown", 10, "5", "10", { speedUp: false, exit: true }],
    ["both at once", 7, "7", "7", { speedUp: true, exit: true }],
    ["a pop time of 0", 0, "0", "10", { speedUp: false, exit: false }],
    ["a pop time below 0", 1, "-1", "10", { speedUp: false, exit: false }],
    ["a countdown of 0 at the first tick", 1, "5", "0", { speedUp: false, exit: true }],
    ["a countdown below 0", 1, "5", "-3", { speedUp: false, exit: true }],
    ["an empty pop time", 1, "", "1", { speedUp: false, exit: true }],
    ["an empty countdown", 5, "5", "", { speedUp: true, exit: false }],
    ["a pop time that is no integer", 5, "5.0", "10", { speedUp: false, exit: false }],
    ["a countdown that is no integer", 99, "5", "abc", { speedUp: false, exit: false }],
    ["a countdown with blanks around it", 10, "5", " 10 ", { speedUp: false, exit: true }],
    ["a countdown in hexadecimal", 99, "5", "0x10", { speedUp: false, exit: false }],
  ])("%s (tick %i, pop %j, countdown %j)", (_, tick, pop, countdown, expected) => {
    expect(chatMatchTick(tick, pop, countdown)).toEqual(expected);
  });
});

describe("ChatMatchController", () => {
  const env = useHttpSandbox();
  // Raised before use, so the first user is 38001. A fresh id per sign-in keeps wallets and pool
  // rows of different tests apart.
  let nextUser = 38000;
  let updates: MqttUpdates<MqttModel>;
  let page: ReturnType<typeof pageOf> | undefined;
  beforeEach(() => {
    // Only intervals are faked, so the ticker moves by hand while timeouts, such as a queued
    // reply's delay, run in real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // An error handed to this callback is thrown again instead of being swallowed.
    updates = new MqttUpdates<MqttModel>((e) => {
      throw e;
    });
  });
  afterEach(() => {
    // Has to come before the real timers return: the ticker was made by the faked setInterval and
    // must be cleared by its faked counterpart. A page that a test closed itself is left alone.
    if (page && !page.c.isClosed) page.c.close();
    page = undefined;
    vi.useRealTimers();
  });

  /** A fresh user with `moneyCents` in the wallet, signed in. */
  async function signIn(moneyCents = 0): Promise<number> {
    const id = ++nextUser;
    // The token is stored before any page starts, because starting a page already sends the join
    // request.
    await UserUtil.instance.setToken(signInWalletUser(env, id, { moneyCents }, { userCode: String(id) }));
    return id;
  }

  // Joins the real request functions, which the sandbox answers, to recorded prompts, chats and
  // closings. A prompt without a given answer resolves to false, which declines the speed-up or
  // keeps the user waiting. The controller has already started when this returns, but its join has
  // not been answered yet.
  function pageOf(userId: number, answers: { speedUp?: boolean; exit?: boolean } = {}) {
    const prompts: string[] = [];
    const chats: (string | undefined)[] = [];
    let closed = 0;
    const feedback = new RecordedFeedback();
    const deps: ChatMatchDeps = {
      ...appChatMatchRequests,
      feedback,
      mqttUpdates: () => updates,
      selfUserId: () => String(userId),
      showSpeedUpPrompt: async (p: SpeedUpPrompt) => {
        // The kind comes first and ends at the first space, which the table of join terms relies
        // on when it compares only the first word.
        prompts.push(`speed-up ${p.explain}${p.value} ${p.price}`);
        return answers.speedUp ?? false;
      },
      showExitPrompt: async () => {
        prompts.push("exit");
        return answers.exit ?? false;
      },
      openChat: (name) => void chats.push(name),
      close: () => void closed++,
    };
    const c = new ChatMatchController(deps);
    c.start(() => {});
    // The count is handed out as a function, because a plain number would stay at the 0 it had on
    // return.
    return { c, prompts, chats, feedback, closedTimes: () => closed };
  }

  const joined = async (userId: number, answers?: { speedUp?: boolean; exit?: boolean }) => {
    page = pageOf(userId, answers);
    const p = page;
    // The remaining count is filled in by the join's reply, so a filled one means that the join
    // succeeded. With a refused join this would time out, so that test calls pageOf directly.
    await vi.waitFor(() => expect(p.c.remainingText).not.toBe(""));
    return p;
  };
  const push = (topic: string, type: number, msg: unknown) => {
    // Goes through the model's own reader, and a message for which it returns nothing is not
    // delivered.
    const m = MqttModel.read(topic, { type, msg });
    if (m) updates.add(m);
  };

  it("joins the pool and shows the day's matches, the price and the label", async () => {
    const me = await signIn();
    const { c } = await joined(me);
    expect(c).toMatchObject({
      remainingText: "10",
      priceText: "10",
      isAccelerated: false,
      buttonLabel: "加速匹配",
    });
    expect(c.tickerRunning).toBe(true);
  });

  it("offers the speed-up at the pop time and the exit at the countdown, then counts no more", async () => {
    const me = await signIn();
    const { c, prompts } = await joined(me);
    // Stops one second short of the pop time. The steps then add up to 14 + 1 = 15 seconds for the
    // speed-up and 15 + 45 = 60 for the exit, and two more minutes bring nothing new.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(prompts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(prompts).toEqual(["speed-up 加速后将优先为你匹配，匹配速度提升200% 10"]);
    await vi.advanceTimersByTimeAsync(45_000);
    expect(prompts).toEqual(["speed-up 加速后将优先为你匹配，匹配速度提升200% 10", "exit"]);
    expect(c.tickerRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(prompts).toHaveLength(2);
  });

  // Each row overrides terms of the join's reply. With a pop time of 5 and a countdown of 2, the
  // ticker ends at 2 and never reaches 5; with both at 2, the speed-up is asked before the exit.
  it.each<[string, Record<string, string>, string[]]>([
    [
      "sped up at the join: no ticker, no prompt",
      { is_accelerated: "1", accelerated_pop_time: "1", countdown: "2" },
      [],
    ],
    ["a pop time of 0: only the exit", { accelerated_pop_time: "0", countdown: "2" }, ["exit"]],
    ["a pop time past the countdown: only the exit", { accelerated_pop_time: "5", countdown: "2" }, ["exit"]],
    [
      "pop time and countdown at once: both",
      { accelerated_pop_time: "2", countdown: "2" },
      ["speed-up", "exit"],
    ],
    ["an unreadable pop time: only the exit", { accelerated_pop_time: "soon", countdown: "2" }, ["exit"]],
    [
      "an unreadable countdown: only the speed-up",
      { accelerated_pop_time: "2", countdown: "" },
      ["speed-up"],
    ],
  ])("%s", async (_, terms, expected) => {
    const me = await signIn();
    await env.queue("new", CHAT_MATCH_PATHS.join, { data: { daily_surplus_match_num: "3", ...terms } });
    const { c, prompts } = await joined(me);
    // Ten seconds outlast the largest term in the table, so a missing prompt is really missing and
    // not just late.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(prompts.map((p) => p.split(" ")[0])).toEqual(expected);
    expect(c.buttonLabel).toBe(terms.is_accelerated === "1" ? "加速中" : "加速匹配");
  });

  it("keeps its first values and starts no ticker when the join fails", async () => {
    const me = await signIn();
    await env.queue("new", CHAT_MATCH_PATHS.join, { code: 500, message: "匹配人数已满" });
    page = pageOf(me);
    const p = page;
    await vi.waitFor(() => expect(env.toasts()).toContain("匹配人数已满"));
    expect(p.c).toMatchObject({
      remainingText: "",
      priceText: "10",
      buttonLabel: "加速匹配",
      tickerRunning: false,
    });
  });

  it("speeds up once for two taps, charges its price and keeps the ticker", async () => {
    const me = await signIn(2000);
    const { c } = await joined(me);
    // Both calls start before the first is answered, so the second has to be held back by the
    // request in flight. The later call is held back by the finished speed-up instead. The wallet
    // shows a single charge: 2000 - 1000 = 1000 cents.
    await Promise.all([c.accelerateMatching(), c.accelerateMatching()]);
    expect(env.requests(CHAT_MATCH_PATHS.accelerate)).toHaveLength(1);
    expect(c).toMatchObject({ isAccelerated: true, buttonLabel: "加速中", tickerRunning: true });
    expect(walletOf(env.sb.ctx.store, me).moneyCents).toBe(1000);
    await c.accelerateMatching();
    expect(env.requests(CHAT_MATCH_PATHS.accelerate)).toHaveLength(1);
  });

  it("the prompt's 加速匹配 after a speed-up from the page's button sends nothing", async () => {
    const me = await signIn(2000);
    const { c } = await joined(me, { speedUp: true });
    await c.accelerateMatching();
    await vi.advanceTimersByTimeAsync(15_000);
    // The one request is the page button's own. Accepting the prompt at 15 seconds must not add a
    // second, which would charge the user again.
    expect(env.requests(CHAT_MATCH_PATHS.accelerate)).toHaveLength(1);
  });

  it("the prompt's 加速匹配 speeds up", async () => {
    const me = await signIn(2000);
    const { c } = await joined(me, { speedUp: true });
    await vi.advanceTimersByTimeAsync(15_000);
    // Advancing the ticker only opens the prompt; the speed-up's reply comes in real time and has
    // to be waited for.
    await vi.waitFor(() => expect(c.isAccelerated).toBe(true));
  });

  it("a speed-up refused for the balance (-856) shows the server's message and leaves the label", async () => {
    // 500 cents do not cover the price of 1000, so the sandbox refuses by itself and no reply
    // needs queueing.
    const me = await signIn(500);
    const { c, feedback } = await joined(me);
    await c.accelerateMatching();
    expect(feedback.toasts).toEqual(["余额不足"]);
    expect(c).toMatchObject({ isAccelerated: false, buttonLabel: "加速匹配" });
    // The controller shows this refusal itself; a toast from the HTTP layer as well would show the
    // message twice.
    expect(env.toasts()).toEqual([]);
  });

  it("直接退出 leaves the pool and then the page; a refused leave keeps the page", async () => {
    const me = await signIn();
    const first = await joined(me, { exit: true });
    await env.queue("new", CHAT_MATCH_PATHS.cancel, { code: 500, message: "退出失败" });
    await first.c.showExitMatchAlertView();
    expect(first.closedTimes()).toBe(0);
    expect(env.toasts()).toContain("退出失败");
    await Promise.all([first.c.showExitMatchAlertView(), first.c.showExitMatchAlertView()]);
    // One refused request plus one for the two simultaneous calls. The refusal must not block a
    // later attempt, and the double call must neither leave nor close twice.
    expect(env.requests(CHAT_MATCH_PATHS.cancel)).toHaveLength(2);
    expect(first.closedTimes()).toBe(1);
    expect(env.sb.ctx.store.get("SELECT 1 AS one FROM supei_pool WHERE user_id = ?", [me])).toBeUndefined();
  });

  it("继续匹配 keeps waiting, without a ticker once the countdown's prompt came", async () => {
    const me = await signIn();
    // The countdown of 1 comes before the pop time of 9, so one tick brings the exit prompt, which
    // is answered with false by default.
    await env.queue("new", CHAT_MATCH_PATHS.join, {
      data: { daily_surplus_match_num: "2", accelerated_pop_time: "9", countdown: "1" },
    });
    const { c, prompts, closedTimes } = await joined(me);
    await vi.advanceTimersByTimeAsync(1000);
    expect(prompts).toEqual(["exit"]);
    expect(c.tickerRunning).toBe(false);
    expect(closedTimes()).toBe(0);
    expect(env.requests(CHAT_MATCH_PATHS.cancel)).toHaveLength(0);
  });

  it.each<[string, string, number, unknown, (string | undefined)[]]>([
    ["a partner on the own match topic", "own", 905089, { emchat_username: "im10002" }, ["im10002"]],
    ["a partner on another user's match topic", "other", 905089, { emchat_username: "im10002" }, []],
    ["another type on the own topic", "own", 905090, { emchat_username: "im10002" }, []],
    ["a partner without an IM name", "own", 905089, { user_id: "10002" }, [undefined]],
    ["a partner whose IM name is no text", "own", 905089, { emchat_username: 5 }, []],
  ])("%s", async (_, whose, type, msg, chats) => {
    const me = await signIn();
    const p = await joined(me);
    // The topic ends in the user's id, so the next id stands for somebody else's topic on the same
    // connection.
    push(whose === "own" ? `supei_user_${me}` : `supei_user_${me + 1}`, type, msg);
    expect(p.chats).toEqual(chats);
    // A partner stops the counting; an empty name leaves the page waiting.
    expect(p.c.tickerRunning).toBe(chats[0] === undefined);
  });

  it("takes a partner pushed before the join's reply", async () => {
    const me = await signIn();
    await env.queue("new", CHAT_MATCH_PATHS.join, { delay: 200, data: { daily_surplus_match_num: "5" } });
    page = pageOf(me);
    // Pushed with no await after the start, so it arrives only if the controller listens before
    // its join is answered.
    push(`supei_user_${me}`, 905089, { emchat_username: "im10002" });
    expect(page.chats).toEqual(["im10002"]);
    await vi.waitFor(() => expect(env.requests(CHAT_MATCH_PATHS.join)).toHaveLength(1));
    // Waits longer than the reply's 200 ms, because the late reply must not start a ticker once a
    // partner has been found.
    await env.settle(300);
    expect(page.c.tickerRunning).toBe(false);
  });

  it("releases its ticker and listener when it closes, sending nothing", async () => {
    const me = await signIn();
    const { c } = await joined(me);
    expect(updates.listenerCount).toBe(1);
    c.close();
    expect(updates.listenerCount).toBe(0);
    expect(c.tickerRunning).toBe(false);
    // Counts faked timers only, which here means intervals, so zero shows that the ticker was
    // cleared and not merely marked as stopped.
    expect(vi.getTimerCount()).toBe(0);
    expect(env.requests(CHAT_MATCH_PATHS.cancel)).toHaveLength(0);
  });
});
