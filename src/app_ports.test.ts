// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { initIm } from "./app_ports";
import { addSession, useHttpSandbox } from "./common/network/http_test_sandbox";
import { IM_TAKEN_OVER_TIPS, ImUtil } from "./common/utils/im/im_util";
import { sessionHarness } from "./common/utils/login/login_test_harness";
import { ReportOnlineUtil } from "./common/utils/report/report_online_util";
import { UserUtil } from "./common/utils/user_util";

// The whole takeover path runs here with the real facades: initIm registers endTakenOverSession,
// the refused update triggers it, logout clears the token, and a timer then shows the notice.
describe("start-up's IM step", () => {
  const env = useHttpSandbox();
  afterEach(() => {
    // Restored even when a test fails, so faked timers cannot leak into a later one.
    vi.useRealTimers();
    ReportOnlineUtil.instance.stop();
  });

  it("hands the IM facade the session's takeover: a refused profile update logs out, then shows the notice", async () => {
    const h = await sessionHarness();
    addSession(env.sb, "tok-takeover");
    expect(await h.login.login("tok-takeover", "impw10001", "im10001")).toBe(true);
    await Promise.all(h.reports);
    await initIm();
    // Emptied so that the "route /login" awaited below can only come from the takeover.
    h.calls.length = 0;
    vi.spyOn(h.im, "updateUserInfo").mockRejectedValue({ code: 202, description: "taken over" });
    // Faked before the update, since the notice's setTimeout must be created on the fake clock to
    // be held back until the clock is advanced.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const user = UserUtil.instance.userInfo;
    if (!user) throw new Error("no user record after the login");
    await ImUtil.instance.updateUserInfo(user);
    await vi.waitFor(() => expect(h.calls).toContain("route /login"));
    expect(UserUtil.instance.token).toBeUndefined();
    expect(h.showTips).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(h.showTips).toHaveBeenCalledWith(IM_TAKEN_OVER_TIPS);
  });
});
