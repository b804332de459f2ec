// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { appFeedbackDeps, FEEDBACK_PATH, FeedbackController } from "./feedback_controller";

describe("FeedbackController (with the sandbox)", () => {
  const env = useHttpSandbox();
  afterEach(() => {
    vi.useRealTimers();
  });

  // Signs in as user 10002 and starts a controller whose close callback only counts. `h` exists
  // before the controller, so the callback can write to `h.closed` while the tests read both from
  // one object.
  function open() {
    env.signIn(10002);
    const h = { closed: 0, c: undefined as unknown as FeedbackController };
    h.c = new FeedbackController(
      appFeedbackDeps(() => {
        h.closed += 1;
      }),
    );
    h.c.start();
    return h;
  }
  // Ordered by id, so `at(-1)` is the row stored last.
  const stored = () =>
    env.sb.ctx.store
      .all("SELECT content FROM feedback WHERE user_id = 10002 ORDER BY id")
      .map((r) => r.content);

  it("an empty text toasts and sends nothing", async () => {
    const { c } = open();
    await c.requestSubmitFeedback();
    expect(env.toasts()).toEqual(["请输入您的宝贵意见"]);
    expect(env.requests(FEEDBACK_PATH)).toHaveLength(0);
    c.close();
  });

  it("sends spaces unchanged, once for a double tap, and closes a second after success", async () => {
    // Only the timeouts are faked, and the fake clock also moves on with real time, so awaited
    // requests can still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const h = open();
    h.c.setText("   ");
    // The first call sets the `submitting` flag before its first await, so the second returns at
    // once. The third comes after success, while the flag is still held for the pending close.
    await Promise.all([h.c.requestSubmitFeedback(), h.c.requestSubmitFeedback()]);
    await h.c.requestSubmitFeedback();
    expect(env.requests(FEEDBACK_PATH).map((r) => r.body)).toEqual([{ content: "   " }]);
    expect(stored().at(-1)).toBe("   ");
    expect(env.toasts()).toEqual(["提交成功"]);
    // 950 ms stays under the 1000 ms delay with 50 to spare for real time passing; another 100
    // makes 1050 and closes the page.
    vi.advanceTimersByTime(950);
    expect(h.closed).toBe(0);
    vi.advanceTimersByTime(100);
    expect(h.closed).toBe(1);
    h.c.close();
  });

  it("a refused one keeps the page and the text, and may be sent again", async () => {
    await env.queue("old", FEEDBACK_PATH, { code: 0, message: "提交太频繁" });
    const h = open();
    h.c.setText("很好用".repeat(400));
    await h.c.requestSubmitFeedback();
    expect(env.toasts()).toEqual(["提交太频繁"]);
    // Three characters repeated 400 times are the 1200 still held after the refusal.
    expect([h.closed, h.c.text.length]).toEqual([0, 1200]);
    await h.c.requestSubmitFeedback();
    expect(env.requests(FEEDBACK_PATH)).toHaveLength(2);
    h.c.close();
  });

  it("closing before the delay releases the timer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const h = open();
    h.c.setText("x");
    await h.c.requestSubmitFeedback();
    h.c.close();
    vi.advanceTimersByTime(2000);
    expect(h.closed).toBe(0);
  });
});
