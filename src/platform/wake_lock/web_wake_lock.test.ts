import { describe, expect, it } from "vitest";
import { WebWakeLock } from "./web_wake_lock";

function fakeLock() {
  const log: string[] = [];
  return {
    log,
    request: async () => {
      log.push("request");
      const s = {
        released: false,
        release: async () => {
          s.released = true;
          log.push("release");
        },
      };
      return s;
    },
  };
}

describe("the web wake lock", () => {
  it("takes the lock for the first holder, lets it go after the last, and ignores a release too many", async () => {
    const lock = fakeLock();
    const wl = new WebWakeLock(document, lock);
    await wl.enable();
    await wl.enable();
    await wl.disable();
    expect(lock.log).toEqual(["request"]);
    await wl.disable();
    await wl.disable();
    expect(lock.log).toEqual(["request", "release"]);
    expect(wl.holders).toBe(0);
  });

  it("takes the lock again when the page shows while held, and not after the last release", async () => {
    const lock = fakeLock();
    const wl = new WebWakeLock(document, lock);
    await wl.enable();
    // the browser lets the lock go while the page is hidden
    const sentinel = await lock.request();
    lock.log.length = 0;
    void sentinel;
    (wl as unknown as { sentinel: { released: boolean } }).sentinel.released = true;
    document.dispatchEvent(new Event("visibilitychange"));
    await Promise.resolve();
    expect(lock.log).toEqual(["request"]);
    await wl.disable();
    lock.log.length = 0;
    document.dispatchEvent(new Event("visibilitychange"));
    await Promise.resolve();
    expect(lock.log).toEqual([]);
  });

  it("does nothing where the browser has no wake lock", async () => {
    const wl = new WebWakeLock(document, undefined);
    await wl.enable();
    await wl.disable();
    expect(wl.holders).toBe(0);
  });
});
