import { describe, expect, it } from "vitest";
import { LogUtil } from "./common/utils/log_util";
import { runStartUp, type StartUpDeps, startUpSteps } from "./start_up";

function fakes(failAt?: keyof StartUpDeps) {
  const calls: string[] = [];
  const step = (name: keyof StartUpDeps, async: boolean) => (): Promise<void> | undefined => {
    const finish = () => {
      calls.push(`${name} done`);
      if (name === failAt) throw new Error(`${name} broke`);
    };
    calls.push(name);
    if (!async) {
      finish();
      return undefined;
    }
    // Finishes a few turns later: the next step must wait for it.
    return new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        try {
          finish();
          resolve();
        } catch (e) {
          reject(e);
        }
      }, 0),
    );
  };
  const deps: StartUpDeps = {
    lockPortrait: step("lockPortrait", true) as () => Promise<void>,
    configHud: step("configHud", false) as () => void,
    initStorage: step("initStorage", true) as () => Promise<void>,
    initImSdk: step("initImSdk", true) as () => Promise<void>,
    loadImSound: step("loadImSound", true) as () => Promise<void>,
    loadCachedSession: step("loadCachedSession", true) as () => Promise<void>,
    configImageCache: step("configImageCache", false) as () => void,
    showRootView: step("showRootView", false) as () => void,
  };
  return { deps, calls };
}

describe("start-up", () => {
  it("runs every step in order, each finished before the next, the root view last", async () => {
    const { deps, calls } = fakes();
    expect(await runStartUp(startUpSteps(deps))).toBeUndefined();
    const order = [
      "lockPortrait",
      "configHud",
      "initStorage",
      "initImSdk",
      "loadImSound",
      "loadCachedSession",
      "configImageCache",
      "showRootView",
    ];
    expect(calls).toEqual(order.flatMap((n) => [n, `${n} done`]));
  });

  it("stops at a failed step, logs it and returns the reason; the root view is not shown", async () => {
    const { deps, calls } = fakes("initStorage");
    const log = LogUtil.capture();
    const original = console.error;
    console.error = () => {};
    try {
      const error = await runStartUp(startUpSteps(deps));
      expect(error?.step).toBe("StorageUtil.init");
      expect(error?.message).toBe("StorageUtil.init: initStorage broke");
    } finally {
      console.error = original;
      log.stop();
    }
    expect(calls.at(-1)).toBe("initStorage done");
    expect(calls).not.toContain("initImSdk");
    expect(log.lines).toEqual(["[main] - start-up failed at StorageUtil.init: initStorage broke"]);
  });
});
