// @vitest-environment node
import { describe, expect, it } from "vitest";
import { AppConfig } from "../../common/config/app_config";
import { useHttpSandbox } from "../../common/network/http_test_sandbox";
import { memoryStorage } from "../../common/utils/login/login_test_harness";
import { SANDBOX_IM_LOGIN_KEY, SandboxIm } from "./sandbox_im";

describe("SandboxIm", () => {
  useHttpSandbox();
  const open = async (storage = memoryStorage()) => {
    const im = new SandboxIm({ baseUrl: () => AppConfig.apiNewBaseUrl, storage });
    await im.init({ appKey: "sandbox#orna", autoLogin: true });
    return im;
  };

  it("logs in with the pair the sandbox handed out and keeps the login across a restart", async () => {
    const storage = memoryStorage();
    const im = await open(storage);
    expect(await im.isLoginBefore()).toBe(false);
    await im.loginWithPassword("im10001", "impw10001");
    expect(im.currentUserId).toBe("im10001");
    expect(storage.getItem(SANDBOX_IM_LOGIN_KEY)).toBe("im10001");

    const next = await open(storage);
    expect(await next.isLoginBefore()).toBe(true);
    expect(next.currentUserId).toBe("im10001");
    await next.logout();
    expect(await (await open(storage)).isLoginBefore()).toBe(false);
  });

  it.each([
    ["a wrong password", "im10001", "nope"],
    ["an unknown account", "im99999", "impw10001"],
    ["another user's password", "im10001", "impw10002"],
  ])("refuses %s with an IM error and holds no login", async (_l, user, password) => {
    const im = await open();
    await expect(im.loginWithPassword(user, password)).rejects.toMatchObject({ code: 204 });
    expect(im.currentUserId).toBeNull();
  });

  it("without automatic login an earlier login does not come back", async () => {
    const storage = memoryStorage();
    await (await open(storage)).loginWithPassword("im10002", "impw10002");
    const im = new SandboxIm({ storage });
    await im.init({ appKey: "k", autoLogin: false });
    expect(await im.isLoginBefore()).toBe(false);
  });
});
