/*
 * Checks how requests merge into runs, using a hand-operated run that stays pending until the test
 * releases it. Requests can so pile up behind an open run, and the run count shows what was
 * merged.
 */
import { describe, expect, it } from "vitest";
import { settle } from "../../common/utils/settle_fixture";
import { CoalescedReload } from "./coalesced_reload";

function gate() {
  const waiting: (() => void)[] = [];
  let runs = 0;
  const run = () => {
    runs++;
    return new Promise<void>((resolve) => waiting.push(resolve));
  };
  return {
    run,
    get runs() {
      return runs;
    },
    release: async () => {
      waiting.shift()?.();
      await settle(0);
    },
  };
}

describe("CoalescedReload", () => {
  it("runs a burst of twenty requests twice: one under way and one behind it", async () => {
    const g = gate();
    const reload = new CoalescedReload(g.run);
    // The first request starts the loop synchronously; the other 19 just set the same queued flag,
    // so together they cost one further run.
    const done = Array.from({ length: 20 }, () => reload.request());
    expect(g.runs).toBe(1);
    await g.release();
    expect(g.runs).toBe(2);
    await g.release();
    await Promise.all(done);
    expect(g.runs).toBe(2);
    expect(reload.busy).toBe(false);
  });

  it("starts nothing after close and drops the one waiting", async () => {
    const g = gate();
    const reload = new CoalescedReload(g.run);
    void reload.request();
    void reload.request();
    reload.close();
    await g.release();
    void reload.request();
    expect(g.runs).toBe(1);
  });

  it("keeps going after a failed run", async () => {
    let runs = 0;
    const reload = new CoalescedReload(async () => {
      runs++;
      if (runs === 1) throw new Error("down");
    });
    // The loop catches the error itself, so this await resolves instead of rejecting, and the next
    // request finds no run under way.
    await reload.request();
    await reload.request();
    expect(runs).toBe(2);
  });
});
