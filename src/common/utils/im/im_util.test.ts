import { afterEach, describe, expect, it } from "vitest";
import type { ImInitOptions, ImPort } from "../../../platform/im/im_port";
import { SandboxIm } from "../../../platform/im/sandbox_im";
import { AppConfig } from "../../config/app_config";
import { LogUtil } from "../log_util";
import { ImUtil } from "./im_util";

afterEach(() => {
  ImUtil.resetForTests();
});

describe("ImUtil.initSDK", () => {
  it("initialises the IM port with the app key and logs success", async () => {
    const port = new SandboxIm();
    const log = LogUtil.capture();
    await ImUtil.resetForTests(port).initSDK();
    log.stop();
    expect(port.options?.appKey).toBe(AppConfig.imAppKey);
    expect(log.lines).toEqual(["[ImUtil] - 初始化环信SDK成功"]);
  });

  it.each([
    ["rejects", async () => Promise.reject(new Error("no network"))],
    [
      "throws at once",
      (() => {
        throw new Error("sdk missing");
      }) as () => Promise<void>,
    ],
  ])("never fails when the SDK %s, and logs the failure", async (_label, init) => {
    const port: ImPort = Object.assign(new SandboxIm(), {
      init: init as (o: ImInitOptions) => Promise<void>,
    });
    const log = LogUtil.capture();
    await expect(ImUtil.resetForTests(port).initSDK()).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^\[ImUtil\] - 初始化环信SDK失败 - Error: (no network|sdk missing)$/);
  });

  it("the sandbox stand-in refuses an empty app key", async () => {
    await expect(new SandboxIm().init({ appKey: "" })).rejects.toThrow("IM app key is empty");
  });
});
