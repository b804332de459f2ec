/*
 * Checks that kit log lines reach the sink that is set, and that a lazily built line costs nothing
 * without one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KitLog } from "./kit_log";
import { RouteNavigator } from "./navigator";
import { DependencyRegistry } from "./registry";

describe("the kit's log", () => {
  // The sink is shared by all users of KitLog, so it is cleared to keep one test's sink out of the
  // next.
  afterEach(() => KitLog.setSink(undefined));

  const navigator = () => {
    const registry = new DependencyRegistry();
    // Runs after-paint work at once, so nothing waits for a frame.
    registry.afterPaint = (cb) => cb();
    const nav = new RouteNavigator({
      routes: [{ name: "/", page: () => null }],
      registry,
      animations: false,
    });
    nav.start("/");
    return nav;
  };

  it("writes the navigator's lines to the sink the app hands in", async () => {
    const lines: string[] = [];
    KitLog.setSink((line) => lines.push(line));
    vi.spyOn(console, "error").mockImplementation(() => {});
    await navigator().toNamed("/nowhere");
    expect(lines).toContain('[Navigator] - no route named "/nowhere"');
  });

  it("without a sink writes nothing and builds no line", () => {
    const build = vi.fn(() => "costly");
    KitLog.d(build);
    expect(build).not.toHaveBeenCalled();
    const lines: string[] = [];
    KitLog.setSink((line) => lines.push(line));
    // The same builder is called now that a sink exists.
    KitLog.d(build);
    expect(lines).toEqual(["costly"]);
  });
});
