// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { UserUtil } from "./common/utils/user_util";
import { toastStore } from "./kit/overlay/toast_store";
import { ResetList } from "./kit/singleton_resets";
import { AppClipboard } from "./platform/clipboard/clipboard";
import { MemoryClipboard } from "./platform/clipboard/memory_clipboard";

describe("the list of resets", () => {
  it("runs the last registered first, and a failing reset does not stop the others", () => {
    const list = new ResetList();
    const ran: string[] = [];
    list.register(() => ran.push("first"));
    list.register(() => {
      ran.push("failing");
      throw new Error("broken reset");
    });
    list.register(() => ran.push("last"));
    expect(() => list.runAll()).toThrow("broken reset");
    expect(ran).toEqual(["last", "failing", "first"]);
  });
});

// The next two run in this order: the first leaves state behind, the second sees none of it.
describe("the common reset after each test", () => {
  const mine = new MemoryClipboard();

  it("a test changes app-wide state", () => {
    AppClipboard.use(mine);
    UserUtil.instance.token = "left-behind";
    toastStore.show("left behind");
    expect(AppClipboard.port).toBe(mine);
  });

  it("the next test starts fresh", () => {
    expect(AppClipboard.port).not.toBe(mine);
    expect(UserUtil.instance.token).toBeUndefined();
    expect(toastStore.texts).toEqual([]);
  });
});

const SRC = __dirname;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$|_fixture\.ts$|_harness\.ts$/.test(entry.name))
      return [];
    return [path];
  });
}

describe("every app-wide singleton and port holder", () => {
  it("registers its reset in its own module", () => {
    const holders = sourceFiles(SRC).filter((path) =>
      /static get (instance|shared)\(\)|^\s+get port\(\)/m.test(readFileSync(path, "utf8")),
    );
    expect(holders.length).toBeGreaterThan(20);
    const missing = holders
      .filter((path) => !readFileSync(path, "utf8").includes("registerSingletonReset("))
      .map((path) => relative(SRC, path));
    expect(missing).toEqual([]);
  });
});
