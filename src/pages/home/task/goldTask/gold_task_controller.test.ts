/*
 * Drives the gold-task controller through scripted replies and claims that stay open until a case
 * lets them finish. `make` records the activity ids loaded, the claims sent and the toasts shown,
 * so cases can check both the resulting page state and what was, or wasn't, sent. Holding claims
 * open is what makes the double-tap case possible.
 */
import { describe, expect, it } from "vitest";
import { RecordedFeedback } from "../../../../common/utils/feedback_fixture";
import { settle } from "../../../../common/utils/settle_fixture";
import { GoldTaskModel, GoldTaskPlazaItemModel } from "../../../../models/task/gold_task_model";
import {
  GOLD_TASK_ACTION_ACTIVE,
  GOLD_TASK_ACTION_ACTIVED,
  GOLD_TASK_STATUS_BANNERS,
  GoldTaskController,
  type GoldTaskDeps,
  goldTaskActionPicture,
  goldTaskStatusBanner,
} from "./gold_task_controller";

/**
 * Tiers are numbered from 1 by `activity_type`, so the numbers a case sees tell which tiers were
 * kept and in what order.
 */
const tiers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ activity_id: 4, activity_type: i + 1, receive_status: 1 }));

/**
 * Each load takes the next reply, and an `Error` entry makes that load fail. `claimFails` turns
 * every release into a refusal.
 */
function make(replies: (Record<string, unknown> | Error)[], claimFails = false) {
  const feedback = new RecordedFeedback();
  const calls = { loads: [] as number[], claims: [] as string[][], toasts: feedback.toasts };
  let release: (() => void) | undefined;
  const deps: GoldTaskDeps = {
    async fetchActivity(id) {
      calls.loads.push(id);
      // The last reply repeats once the script runs out: with two replies, the third load uses
      // index min(2, 1) = 1 again.
      const r = replies[Math.min(calls.loads.length - 1, replies.length - 1)];
      if (r instanceof Error) throw r;
      return GoldTaskModel.fromJson(r ?? {});
    },
    receive(activityId, activityType) {
      calls.claims.push([activityId, activityType]);
      // The promise callback runs at once, so `release` is set as soon as a claim is sent, and the
      // claim stays in flight until a case calls it.
      return new Promise<void>((resolve, reject) => {
        release = claimFails ? () => reject(new Error("refused")) : resolve;
      });
    },
    feedback,
  };
  // `release` is looked up when called, because each claim replaces it. Before the first claim it
  // does nothing, which the rows without a claim rely on.
  return { c: new GoldTaskController(deps), calls, release: () => release?.() };
}

const shown = (c: GoldTaskController) => c.tiers.map((t) => t?.activityType ?? null);

describe("GoldTaskController", () => {
  it("loads activity 4: its texts and rules, tiers 1 to 3 of three, the first four of five", async () => {
    const { c, calls } = make([
      {
        activity_describe: "说明",
        gold_medal_status_info: { status: "认证中", msg: "加油", code: "2", rule: ["a", "b"] },
        list: tiers(3),
      },
    ]);
    c.start(() => {});
    await settle();
    expect(calls.loads).toEqual([4]);
    expect([c.activityDescribe, c.statusText, c.statusMessage, c.statusCode, c.rules]).toEqual([
      "说明",
      "认证中",
      "加油",
      "2",
      ["a", "b"],
    ]);
    // Three tiers came back, so the fourth place stays empty and reads as null.
    expect(shown(c)).toEqual([1, 2, 3, null]);
    c.close();
    const five = make([{ list: tiers(5) }]);
    await five.c.getTaskPlazaList();
    // The fifth tier is cut off, since the page holds four places.
    expect(shown(five.c)).toEqual([1, 2, 3, 4]);
    expect([five.c.statusText, five.c.statusCode, five.c.rules, five.c.statusBanner]).toEqual([
      "",
      "",
      [],
      GOLD_TASK_STATUS_BANNERS.first,
    ]);
  });

  it("a reload with fewer tiers clears the rest; a failed or unreadable reload, or one without a list, changes nothing", async () => {
    const { c } = make([
      { list: tiers(4) },
      { list: tiers(2) },
      new Error("offline"),
      { activity_describe: "x" },
      { list: "no list" },
    ]);
    await c.getTaskPlazaList();
    await c.getTaskPlazaList();
    expect(shown(c)).toEqual([1, 2, null, null]);
    // Goes through the thrown error, the reply without a list and the unreadable list in turn.
    for (let i = 0; i < 3; i++) await c.getTaskPlazaList();
    expect(shown(c)).toEqual([1, 2, null, null]);
    // The reply without a list did carry the text "x"; that it isn't shown proves such a reply is
    // dropped whole, not applied in part.
    expect(c.activityDescribe).toBe("");
  });

  it.each([
    ["1", GOLD_TASK_STATUS_BANNERS.first],
    ["2", GOLD_TASK_STATUS_BANNERS.second],
    ["3", GOLD_TASK_STATUS_BANNERS.third],
    ["4", GOLD_TASK_STATUS_BANNERS.first],
    ["5", GOLD_TASK_STATUS_BANNERS.first],
    ["9", GOLD_TASK_STATUS_BANNERS.first],
    ["", GOLD_TASK_STATUS_BANNERS.first],
  ])("status code %j shows %s", (code, picture) => {
    expect(goldTaskStatusBanner(code)).toBe(picture);
  });

  // Each row gives the tier's fields, the toasts expected, and the number of claims, which is 0 or
  // 1.
  it.each([
    [
      "-1 with a message: its toast, no claim",
      { receive_status: -1, receive_status_msg: "未达成" },
      ["未达成"],
      0,
    ],
    ["-1 without a message: nothing at all", { receive_status: -1 }, [], 0],
    ["2: the claimed picture, and the claim still goes out", { receive_status: 2 }, [], 1],
    ["1: the claim goes out", { receive_status: 1 }, [], 1],
  ])("a tier in %s", async (_name, json, toasts, claims) => {
    const { c, calls, release } = make([{ list: [] }]);
    const tier = GoldTaskPlazaItemModel.fromJson({ activity_id: 4, activity_type: 2, ...json });
    expect(goldTaskActionPicture(tier)).toBe(
      json.receive_status === 2 ? GOLD_TASK_ACTION_ACTIVED : GOLD_TASK_ACTION_ACTIVE,
    );
    const tap = c.onClaimTap(tier);
    // Needs no wait before it: a tap runs without a pause up to the claim call, so `release` is
    // already set here.
    release();
    await tap;
    expect(calls.toasts).toEqual(toasts);
    expect(calls.claims).toEqual(claims ? [["4", "2"]] : []);
    // A successful claim is followed by exactly one reload, so the claim count doubles as the load
    // count.
    expect(calls.loads).toHaveLength(claims);
  });

  it("a second tap while the claim is in flight sends nothing; a failed claim reloads nothing", async () => {
    const ok = make([{ list: tiers(1) }]);
    const tier = GoldTaskPlazaItemModel.fromJson(tiers(1)[0] ?? {});
    // Not awaited, so the claim is still open when the second tap arrives. Both taps must pass the
    // same tier object, because `claiming` tells tiers apart by identity and not by their fields.
    const first = ok.c.onClaimTap(tier);
    void ok.c.onClaimTap(tier);
    expect(ok.calls.claims).toHaveLength(1);
    ok.release();
    await first;
    expect(ok.calls.loads).toHaveLength(1);
    // The tier leaves the set once claim and reload are over, so it can be tapped again.
    expect(ok.c.claiming.size).toBe(0);
    const failing = make([{ list: tiers(1) }], true);
    const tap = failing.c.onClaimTap(tier);
    failing.release();
    await tap;
    // A refused claim ends before the reload, so the page is not fetched at all.
    expect(failing.calls.loads).toHaveLength(0);
  });
});
