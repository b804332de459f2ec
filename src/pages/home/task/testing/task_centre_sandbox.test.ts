// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { ONLINE_SOON_SECONDS } from "../../../../../sandbox/db/seed_tasks";
import { walletOf } from "../../../../../sandbox/db/wallets";
import { TaskType } from "../../../../common/enums/task_type";
import {
  type HttpTestEnv,
  signInWalletUser,
  useHttpSandbox,
} from "../../../../common/network/http_test_sandbox";
import { HttpUtil } from "../../../../common/network/http_util";
import type { GoldTaskModel } from "../../../../models/task/gold_task_model";
import { fetchTaskList } from "../common/task_list_tab_controller";
import { appTaskOnlineDurationDeps } from "../onlineDuration/task_online_duration_controller";
import { fetchActivity } from "../weekGift/task_week_gift_controller";

/** The users of these cases: 10950 to 10959. */
let nextUser = 10949;

/**
 * The counter moves before it is read, so the first user is 10950. A new user for each case keeps
 * one case's claims from changing the statuses another case expects.
 */
async function signIn(env: HttpTestEnv): Promise<number> {
  nextUser += 1;
  const userId = nextUser;
  signInWalletUser(env, userId, { gold: 10 });
  return userId;
}

/** A claim's reply data, or "refused". */
const claim = (activityId: string, activityType: string) =>
  new HttpUtil({ isShowToastWhenError: false })
    .postForm("/api/activity/prize_receive", {
      data: { activity_id: activityId, activity_type: activityType },
    })
    .catch(() => "refused");

describe("the sandbox's task centre activities and online tiers", () => {
  const env = useHttpSandbox();

  it("lists the gold-host activity (five tiers) and the weekly packs (one without prizes) as the client reads them", async () => {
    await signIn(env);
    const gold: GoldTaskModel = await fetchActivity(4);
    expect(gold.list?.map((t) => t.receiveStatus)).toEqual([2, 1, -1, -1, 1]);
    expect(gold.goldMedalStatusInfo?.rule?.length).toBeGreaterThan(0);
    // The third and fourth tiers both have status -1, but only the third carries a message, so the
    // optional field is read both present and absent.
    expect(gold.list?.[2]?.receiveStatusMsg).not.toBe("");
    expect(gold.list?.[3]?.receiveStatusMsg).toBeUndefined();
    const week = await fetchActivity(5);
    // The last pack has no prize list at all, which must read as undefined and not as an empty
    // list.
    expect(week.list?.map((p) => [p.receiveStatus, p.prizeList?.length])).toEqual([
      [1, 1 + 1],
      [-1, 3],
      [2, 1],
      [-1, undefined],
    ]);
    // An activity without entries answers an empty list, not an error.
    expect((await fetchActivity(9)).list).toEqual([]);
  });

  it("claims a claimable tier or pack once, paying its gold; the rest are refused", async () => {
    const userId = await signIn(env);
    expect(await claim("5", "1")).toEqual({ gold: "70" });
    // The same tier again: the first claim moved it from 1 to 2, so it is no longer claimable. The
    // next two claims meet a pack at -1 and a tier already at 2, and "x" names no tier.
    expect(await claim("5", "1")).toBe("refused");
    expect(await claim("5", "2")).toBe("refused");
    expect(await claim("4", "1")).toBe("refused");
    expect(await claim("4", "2")).toEqual({ gold: "270" });
    expect(await claim("4", "x")).toBe("refused");
    expect(walletOf(env.sb.ctx.store, userId).gold).toBe(270);
    // Reads the list again to show that the claim was stored by the sandbox, not just answered.
    expect((await fetchActivity(5)).list?.[0]?.receiveStatus).toBe(2);
  });

  it("announces two tiers a few seconds ahead; once their second passes they are reached", async () => {
    await signIn(env);
    const now = Math.floor(Date.now() / 1000);
    const header = await appTaskOnlineDurationDeps.fetchHeader();
    const tiers = await fetchTaskList(TaskType.onlineDuration, false);
    expect(header?.onlineDuration).toBe(0);
    // The lower bound allows one second to pass between reading `now` and the sandbox's answer; an
    // exact value would fail now and then.
    expect(header?.remainder).toBeGreaterThanOrEqual(ONLINE_SOON_SECONDS - 1);
    expect(tiers.map((t) => t.status)).toEqual(["2", "1", "0", "0", "0"]);
    const soon = Number(tiers[2]?.predictedFinishingTime);
    expect(soon - now).toBeGreaterThanOrEqual(ONLINE_SOON_SECONDS - 1);
    // The third and fourth tiers share one finishing second, so a single clock step must turn
    // both.
    expect(tiers[3]?.predictedFinishingTime).toBe(String(soon));
    // Only `Date` is faked. The requests still need real timers, and faking those as well could
    // leave the awaits below hanging.
    vi.useFakeTimers({ toFake: ["Date"] });
    try {
      // One second past the shared moment, in milliseconds. The third and fourth tiers go from "0"
      // to "1", while the fifth stays open.
      vi.setSystemTime((soon + 1) * 1000);
      const later = await fetchTaskList(TaskType.onlineDuration, false);
      expect(later.map((t) => t.status)).toEqual(["2", "1", "1", "1", "0"]);
      // This can be exact because the faked clock stands still: ONLINE_SOON_SECONDS + 1 seconds
      // have been used of 3600.
      expect((await appTaskOnlineDurationDeps.fetchHeader())?.remainder).toBe(3600 - ONLINE_SOON_SECONDS - 1);
    } finally {
      // Restored even when an expectation throws, so a later case does not run on the faked clock.
      vi.useRealTimers();
    }
  });
});
