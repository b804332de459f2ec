// @vitest-environment node
import { describe, expect, it } from "vitest";
import { useHttpSandbox } from "../../../../common/network/http_test_sandbox";
import { MIC_PK_TIPS_SEEN_PATH, MicPkTipsController } from "./mic_pk_tips_controller";

describe("MicPkTipsController", () => {
  const env = useHttpSandbox();

  // Counts the calls to close the dialog instead of closing one. `closes` is a function so that
  // each check reads the current count, not the one at creation.
  function tips() {
    let closes = 0;
    const c = new MicPkTipsController(() => void closes++);
    c.start();
    return { c, closes: () => closes };
  }

  it("reports with an empty form and closes only after the server's success", async () => {
    env.signIn(10002);
    const t = tips();
    // The delay keeps the reply pending while the next check sees that nothing has closed yet.
    await env.queue("old", MIC_PK_TIPS_SEEN_PATH, { code: 1, data: null, delay: 40 });
    const report = t.c.reportTips();
    expect(t.closes()).toBe(0);
    await report;
    expect(env.requests(MIC_PK_TIPS_SEEN_PATH).map((r) => r.body)).toEqual([{}]);
    expect(t.closes()).toBe(1);
    // The controller is closed by now, so this returns at once without a second close.
    await t.c.reportTips();
    expect(t.closes()).toBe(1);
  });

  it("a failed report keeps it open with the server's message; a second tap may report again", async () => {
    env.signIn(10002);
    const t = tips();
    // One failure is queued, so the second report below meets the sandbox's ordinary success.
    await env.queue("old", MIC_PK_TIPS_SEEN_PATH, { code: 0, message: "网络繁忙" });
    await t.c.reportTips();
    expect(env.toasts()).toContain("网络繁忙");
    expect(t.closes()).toBe(0);
    await t.c.reportTips();
    expect(t.closes()).toBe(1);
  });

  it("two taps at once send one report", async () => {
    env.signIn(10002);
    const t = tips();
    // The second call starts while the first is in flight.
    await Promise.all([t.c.reportTips(), t.c.reportTips()]);
    expect(env.requests(MIC_PK_TIPS_SEEN_PATH)).toHaveLength(1);
  });
});
