// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearLineMicMatching } from "../../../../../sandbox/api/routes/room_line_mic_match";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { MqttUpdates } from "../../../../common/utils/mqtt/mqtt_updates";
import { MqttModel } from "../../../../models/mqtt/mqtt_model";
import {
  LINE_MIC_ENTER_PATH,
  LINE_MIC_LEAVE_PATH,
  LINE_MIC_STATUS_PATH,
  LineMicButtonAction,
  LineMicPanelController,
} from "./line_mic_panel_controller";

const ROOM_A = "20006"; // 10002's radio room
const ROOM_B = "20002"; // 10088's radio room

/**
 * Builds a panel on its own message bus, with a confirmation that answers `answer` at once.
 * Closing the panel is only counted here: the controller goes on living until the test calls
 * `c.close()`, which lets a test look at what happens after the first close.
 */
function panel(roomId = ROOM_A, answer = true) {
  // Rethrows what it is handed, so an error reported by the bus is not swallowed quietly.
  const updates = new MqttUpdates<MqttModel>((e) => {
    throw e;
  });
  let closes = 0;
  const confirmations: string[] = [];
  const c = new LineMicPanelController(roomId, () => void closes++, {
    mqttUpdates: () => updates,
    confirmLeave: () => {
      confirmations.push("shown");
      return { answer: Promise.resolve(answer), close: () => void confirmations.push("closed") };
    },
  });
  return {
    c,
    updates,
    confirmations,
    closes: () => closes,
    // Delivers a message as if it came from the broker, by default on the panel's room topic.
    // Tests pass another topic to show whether the panel cares where a message came from.
    send(type: number, topic = `room_${roomId}`) {
      const model = MqttModel.read(topic, { type, msg: {} });
      if (model) updates.add(model);
    },
  };
}

describe("LineMicPanelController", () => {
  const env = useHttpSandbox();
  beforeEach(() => {
    clearLineMicMatching(env.sb.ctx);
    // Takes the link state out of the extras of all rooms, so a pair made by one case cannot show
    // as linked in the next.
    env.sb.ctx.store.run("UPDATE rooms SET reply_extras = json_remove(reply_extras, '$.lianmai')");
    // Only intervals are faked: tests move the panel's clock by hand while `setTimeout` stays
    // real. It also means `getTimerCount` counts nothing but intervals, so 0 and 1 can be read as
    // the panel's timer being off or on.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
  });
  afterEach(() => vi.useRealTimers());

  // Scripts one reply for a status read, so it must be queued before that read is sent. A read
  // with nothing queued is answered by the sandbox from its own state.
  const status = (data: Record<string, unknown>) => env.queue("old", LINE_MIC_STATUS_PATH, { code: 1, data });
  const opened = async (roomId = ROOM_A, answer = true) => {
    const before = env.requests(LINE_MIC_STATUS_PATH).length;
    const p = panel(roomId, answer);
    p.c.start();
    // This panel's own status read, also when another panel of the test asked before it.
    await vi.waitFor(() => expect(env.requests(LINE_MIC_STATUS_PATH).length).toBeGreaterThan(before));
    // The request is counted when it is sent; the pause lets its reply reach the controller before
    // the test looks.
    await env.settle(30);
    return p;
  };

  // Columns: name, reply, status text, button text, action, gradient, time. The waiting time shows
  // hours, so 125 s is "00:02:05"; the penalty does not, so 65 s is "01:05". Status 4 shares its
  // button text with status 2 but has no action and no gradient. An unknown status gives empty
  // texts and a dead button.
  it.each<
    [string, Record<string, unknown>, string, string, LineMicButtonAction, boolean, string | undefined]
  >([
    ["linked", { status: "1" }, "连麦中...", "取消连麦", LineMicButtonAction.none, false, undefined],
    ["idle", { status: "2" }, "暂未进入连麦队列", "进入连麦队列", LineMicButtonAction.enter, true, undefined],
    [
      "matching",
      { status: "3", wait_lianmai_time: "125" },
      "连麦匹配中",
      "退出匹配",
      LineMicButtonAction.leave,
      false,
      "00:02:05",
    ],
    [
      "held back",
      { status: "4", countdown: "65" },
      "由于您提前结束连麦，暂时无法进入连麦队列",
      "进入连麦队列",
      LineMicButtonAction.none,
      false,
      "01:05",
    ],
    ["unknown", { status: "7" }, "", "", LineMicButtonAction.none, false, undefined],
  ])(
    "status %s shows its texts, button and time",
    async (_name, data, text, button, action, gradient, time) => {
      env.signIn(10002);
      await status(data);
      const p = await opened();
      expect(env.requests(LINE_MIC_STATUS_PATH).map((r) => r.body)).toEqual([{ room_id: "20006" }]);
      expect([p.c.statusText, p.c.buttonText, p.c.buttonAction, p.c.isGradientButton, p.c.timeText]).toEqual([
        text,
        button,
        action,
        gradient,
        time,
      ]);
      p.c.close();
    },
  );

  // The time is missing, not a number, a fraction, or empty. In these cases the status still
  // counts and only the clock is left out: no time text, no interval.
  it.each<[Record<string, unknown>]>([
    [{ status: "3" }],
    [{ status: "3", wait_lianmai_time: "abc" }],
    [{ status: "4", countdown: "1.5" }],
    [{ status: "4", countdown: "" }],
  ])("%o shows the texts of its status and starts no timer", async (data) => {
    env.signIn(10002);
    await status(data);
    const p = await opened();
    expect(p.c.statusText).not.toBe("");
    expect(p.c.timeText).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
    p.c.close();
  });

  it("a reply that does not read changes nothing", async () => {
    env.signIn(10002);
    // The number 3 where the model wants the text "3": the reply is rejected as a whole, so the
    // status stays empty and does not become matching.
    await status({ status: 3 });
    const p = await opened();
    expect([p.c.status, p.c.statusText, p.c.buttonText]).toEqual(["", "", ""]);
    expect(vi.getTimerCount()).toBe(0);
    p.c.close();
  });

  it("the waiting time counts up from the server's; a second status read keeps one timer", async () => {
    env.signIn(10002);
    await status({ status: "3", wait_lianmai_time: "125" });
    const p = await opened();
    // 125 + 3 = 128 s, which is 2 minutes and 8 seconds.
    vi.advanceTimersByTime(3000);
    expect(p.c.timeText).toBe("00:02:08");
    await status({ status: "3", wait_lianmai_time: "3599" });
    await p.c.requestLianMaiStatus();
    // The second read must replace the running interval. With two of them alive the clock would
    // gain two seconds for each one that passes.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    // 3599 + 1 = 3600 s, the step at which minutes roll over into an hour.
    expect(p.c.timeText).toBe("01:00:00");
    p.c.close();
  });

  it("a penalty of 65 s shows 01:05, reads the status again at 00:00 and then offers the queue", async () => {
    env.signIn(10002);
    await status({ status: "4", countdown: "65" });
    const p = await opened();
    expect(p.c.timeText).toBe("01:05");
    // 65 − 64 leaves one second: the clock still runs and no second read has been made.
    vi.advanceTimersByTime(64_000);
    expect(p.c.timeText).toBe("00:01");
    expect(env.requests(LINE_MIC_STATUS_PATH)).toHaveLength(1);
    // Queued before the last tick, because reaching zero sends the status read straight away.
    await status({ status: "2" });
    vi.advanceTimersByTime(1000);
    // The interval stops at zero on its own, before the new status has arrived.
    expect(vi.getTimerCount()).toBe(0);
    await vi.waitFor(() => expect(p.c.status).toBe("2"));
    expect(env.requests(LINE_MIC_STATUS_PATH)).toHaveLength(2);
    expect([p.c.buttonText, p.c.isGradientButton]).toEqual(["进入连麦队列", true]);
    p.c.close();
  });

  it("entering the queue reads the status again: matching; a second room is paired with it", async () => {
    env.signIn(10002);
    // Nothing is queued here, so statuses 2, 3 and 1 below come from the sandbox's own matching,
    // which was cleared before the test.
    const a = await opened();
    expect(a.c.status).toBe("2");
    await a.c.onTapButton();
    expect(env.requests(LINE_MIC_ENTER_PATH).map((r) => r.body)).toEqual([{ room_id: "20006" }]);
    // A successful entry does not set the status itself; 3 comes from the read that follows it.
    expect(a.c.status).toBe("3");
    expect(a.c.timeText).toBe("00:00:00");
    expect(env.sb.broker.published("room_20006").map((m) => JSON.parse(String(m.payload)).type)).toContain(
      5088,
    );

    // The second room enters as its own user. Finding the first room waiting, the sandbox pairs
    // the two and publishes 5090 on both room topics.
    env.signIn(10088);
    const b = await opened(ROOM_B);
    await b.c.onTapButton();
    for (const room of ["room_20006", "room_20002"])
      expect(env.sb.broker.published(room).map((m) => JSON.parse(String(m.payload)).type)).toContain(5090);
    expect(b.c.status).toBe("1");
    // The message arrives on a user topic and still closes the panel. The repeat on the room topic
    // leaves the count at 1, so the panel asks to be closed only once.
    a.send(5090, "user_10002");
    expect(a.closes()).toBe(1);
    a.send(5090);
    expect(a.closes()).toBe(1);
    a.c.close();
    b.c.close();
  });

  it("a failed entry keeps status 2 and reads nothing more", async () => {
    env.signIn(10002);
    const p = await opened();
    await env.queue("old", LINE_MIC_ENTER_PATH, { code: 0, message: "匹配失败，请重试" });
    await p.c.onTapButton();
    expect(env.toasts()).toContain("匹配失败，请重试");
    expect(p.c.status).toBe("2");
    // The one read is that of the opening: a failed entry triggers no other.
    expect(env.requests(LINE_MIC_STATUS_PATH)).toHaveLength(1);
    p.c.close();
  });

  it("leaving asks first, then posts and closes; a refusal keeps the panel in status 3", async () => {
    env.signIn(10002);
    await status({ status: "3", wait_lianmai_time: "5" });
    const p = await opened();
    // The first leave is refused with code 0 and the second accepted with code 1. Each tap asks
    // for confirmation and posts again, but only the accepted one closes the panel.
    await env.queue("old", LINE_MIC_LEAVE_PATH, { code: 0, message: "稍后再试" });
    await p.c.onTapButton();
    expect(p.confirmations).toEqual(["shown"]);
    expect(p.closes()).toBe(0);
    expect(p.c.status).toBe("3");
    await env.queue("old", LINE_MIC_LEAVE_PATH, { code: 1, data: null });
    await p.c.onTapButton();
    expect(env.requests(LINE_MIC_LEAVE_PATH).map((r) => r.body)).toEqual([
      { room_id: "20006" },
      { room_id: "20006" },
    ]);
    expect(p.closes()).toBe(1);
    p.c.close();
  });

  it("a declined confirmation sends nothing", async () => {
    env.signIn(10002);
    await status({ status: "3", wait_lianmai_time: "5" });
    // The confirmation answers false, so the tap ends before the leave request.
    const p = await opened(ROOM_A, false);
    await p.c.onTapButton();
    expect(env.requests(LINE_MIC_LEAVE_PATH)).toEqual([]);
    expect(p.closes()).toBe(0);
    p.c.close();
  });

  // Both statuses map to the action `none`, so a tap neither enters the queue nor opens the
  // confirmation. The countdown in the reply matters for status 4 only.
  it.each(["1", "4"])("the grey button of status %s does nothing", async (s) => {
    env.signIn(10002);
    await status({ status: s, countdown: "30" });
    const p = await opened();
    await p.c.onTapButton();
    expect(env.requests(LINE_MIC_ENTER_PATH)).toEqual([]);
    expect(p.confirmations).toEqual([]);
    p.c.close();
  });

  it("5090 closes the panel and its confirmation; closing releases the timer and the subscription", async () => {
    env.signIn(10002);
    await status({ status: "3", wait_lianmai_time: "5" });
    // The first panel lends its bus to the second one, so both listen to the same messages and
    // both must let go of it at the end.
    const p = panel();
    p.c.start();
    await vi.waitFor(() => expect(p.c.status).toBe("3"));
    let answer: (yes: boolean) => void = () => {};
    const confirmations: string[] = [];
    const c = new LineMicPanelController(ROOM_A, () => confirmations.push("panel closed"), {
      mqttUpdates: () => p.updates,
      // This confirmation stays open until someone answers. The promise runs its function at once,
      // so `answer` is already the real resolver when `close` is called.
      confirmLeave: () => ({
        answer: new Promise((resolve) => {
          answer = resolve;
        }),
        close: () => {
          confirmations.push("confirmation closed");
          // Closing answers false, just as `showLineMicExitTips` does when its card is closed
          // without "确定". Without it the waiting tap would never finish.
          answer(false);
        },
      }),
    });
    // The first panel has already used its scripted reply, so this one goes to the second panel.
    await status({ status: "3", wait_lianmai_time: "5" });
    c.start();
    await vi.waitFor(() => expect(c.status).toBe("3"));
    // Deliberately not awaited: the tap hangs on the open confirmation while the messages below
    // arrive.
    const tap = c.onTapButton();
    p.send(5088, "room_20002");
    expect(confirmations).toEqual([]);
    // A 5090 for a room that is not the panel's own closes it all the same: the type decides, not
    // the topic. The 5088 before it closed nothing.
    p.send(5090, "room_99999");
    await tap;
    // The order matters: the confirmation goes first, then the panel beneath it. The false answer
    // also means no leave request is sent.
    expect(confirmations).toEqual(["confirmation closed", "panel closed"]);
    expect(env.requests(LINE_MIC_LEAVE_PATH)).toEqual([]);
    c.close();
    p.c.close();
    // Both controllers had to be closed for this: the 5090 only asked for the panels to be closed,
    // while `close()` is what ends subscription and interval.
    expect(p.updates.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a status reply after closing changes nothing", async () => {
    env.signIn(10002);
    // The reply is held back 50 ms so that the panel closes while its first read is still on the
    // way.
    await env.queue("old", LINE_MIC_STATUS_PATH, {
      code: 1,
      data: { status: "3", wait_lianmai_time: "9" },
      delay: 50,
    });
    const p = panel();
    p.c.start();
    p.c.close();
    // Waits well past the 50 ms delay, so the late reply has had its chance to set a status or
    // start the clock.
    await env.settle(120);
    expect(p.c.status).toBe("");
    expect(vi.getTimerCount()).toBe(0);
  });
});
